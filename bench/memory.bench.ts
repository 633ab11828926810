// Renderer memory of the mixer alone, repeated: 30 cancelled previews and five sounds playing, each in a
// fresh browser, with medians and ranges (the mixer benchmark takes one reading of each): right after
// the last tap, as the page stands a minute later, and after a forced collection.
// Run: npm run bench -- memory   (BENCH_RUNS sets the repetitions, 5 by default; each waits a minute)
import { startService } from '../e2e/support/service';
import { ensureWebBuild } from '../scripts/webBuild';
import { accountLines } from './memoryDump';
import { cancelledPreviews, fiveSoundsPlaying, PREVIEWS, type Reading } from './rendererMemory';

const RUNS = Number(process.env.BENCH_RUNS || 5);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values: number[]) =>
  `median ${median(values).toFixed(0)} MiB (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, n=${values.length})`;

function report(what: string, readings: Reading[], target: number): void {
  const standing = readings.map((r) => r.after - r.before);
  const collected = readings.map((r) => r.collected - r.before);
  console.log(`${what}:`);
  console.log(`  growth as the page stands:     ${range(standing)}; target at most ${target} MiB`);
  const settled = readings.map((r) => r.settled - r.before);
  console.log(`  a minute later, as it stands:  ${range(settled)}`);
  console.log(
    `  renderer PSS a minute later:   ${range(readings.map((r) => r.settledPss))} in all`,
  );
  console.log(`  growth once garbage collected: ${range(collected)}`);
  // Before the first tap the page carries start-up's garbage too; the collection above removed it.
  const fromStanding = readings.map((r) => r.after - r.beforeStanding);
  console.log(`  growth, both as they stand:    ${range(fromStanding)}`);
  console.log(`  renderer before:               ${range(readings.map((r) => r.before))}`);
  console.log(`  renderer before, as it stood:  ${range(readings.map((r) => r.beforeStanding))}`);
  console.log(`  held at the end, decoded cache:  ${range(readings.map((r) => r.cachedMiB))}`);
  console.log(`  held at the end, clip heads:     ${range(readings.map((r) => r.headsMiB))}`);
  console.log(`  held at the end, fetched ahead:  ${range(readings.map((r) => r.prefetchedMiB))}`);
  // The breakdown of the run nearest the median says where a typical run's memory went.
  const middle = median(standing);
  const typical = readings.reduce((a, b) =>
    Math.abs(b.after - b.before - middle) < Math.abs(a.after - a.before - middle) ? b : a,
  );
  console.log('  where it goes in the median run, before -> after (after collection):');
  for (const line of accountLines(typical.account.before, typical.account.after))
    console.log(`    ${line}`);
  console.log('  and as the page stands, before -> after (before collection):');
  for (const line of accountLines(typical.account.before, typical.account.standing))
    console.log(`    ${line}`);
}

async function main() {
  ensureWebBuild();
  const service = await startService();
  try {
    const previews: Reading[] = [];
    const five: Reading[] = [];
    // Interleaved, so that a busy spell of the machine falls on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      previews.push(await cancelledPreviews(service.url));
      five.push(await fiveSoundsPlaying(service.url));
    }
    report(`renderer after ${PREVIEWS} previews of different sounds, each cancelled`, previews, 60);
    report('renderer with five sounds playing, over the home tab before the first tap', five, 50);
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
