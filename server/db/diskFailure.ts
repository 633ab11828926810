/**
 * Why the disk took no write, for errors that mean it: SQLite's SQLITE_FULL and a refused write
 * (a file that may grow no further), PostgreSQL's disk_full. null for any other error.
 */
export function diskFailure(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_FULL' || code === '53100') return 'the disk is full';
  if (code === 'SQLITE_IOERR_WRITE') return 'the disk refused a write';
  return null;
}
