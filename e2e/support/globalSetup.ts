/*
 * Starts one service for the whole run; the returned function stops it afterwards.
 */
import { startService } from './service';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const service = await startService();
  process.env.BASE_URL = service.url;
  return () => service.stop();
}
