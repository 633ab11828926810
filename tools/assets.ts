// `npm run assets`: generates the packaged pictures and clips; each generator skips what is up to date.
import { ensureContent } from '../scripts/content';

ensureContent().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
