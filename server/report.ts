// Operator report: analytics events per day and name. Run with `tsx server/report.ts`; it reads the
// same DATABASE_URL setting as the service.
import { REPO_ROOT } from './app';
import { openStore } from './db';
import type { EventCount } from './db/types';
import { readSettings } from './settings';

export function formatReport(counts: EventCount[]): string {
  if (counts.length === 0) return 'No analytics events recorded.\n';
  // The floor of 5 is the length of the heading 'event'; a longest name of 12 characters widens
  // the column to 12.
  const nameWidth = Math.max(5, ...counts.map((c) => c.name.length));
  const lines = [`${'day'.padEnd(10)}  ${'event'.padEnd(nameWidth)}  count`];
  // The day is printed unpadded, so rows line up only when it is ten characters long, like the
  // padded heading.
  for (const c of counts)
    lines.push(`${c.day}  ${c.name.padEnd(nameWidth)}  ${String(c.count).padStart(5)}`);
  const total = counts.reduce((sum, c) => sum + c.count, 0);
  lines.push(`${'total'.padEnd(10)}  ${''.padEnd(nameWidth)}  ${String(total).padStart(5)}`);
  return `${lines.join('\n')}\n`;
}

async function main() {
  const { databaseUrl } = readSettings(process.env, REPO_ROOT);
  const store = await openStore(databaseUrl);
  try {
    // Migrating first brings the schema up to date before the count reads it.
    await store.migrate();
    process.stdout.write(formatReport(await store.countEvents()));
  } finally {
    await store.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `report failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    // By now the finally block in main has closed the store, if it was opened.
    process.exit(1);
  });
}
