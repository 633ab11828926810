// Generates the packaged pictures and clips; each generator skips what is already up to date.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

async function main(): Promise<void> {
  const generators: { name: string; module: string; run: string }[] = [
    { name: 'pictures', module: './images/build', run: 'buildImages' },
    { name: 'sounds', module: './audio/build', run: 'buildSounds' },
  ];
  for (const generator of generators) {
    if (!existsSync(join(__dirname, `${generator.module}.ts`))) {
      console.log(`assets: no ${generator.name} generator yet, skipped`);
      continue;
    }
    const mod = (await import(generator.module)) as Record<string, () => Promise<void>>;
    await mod[generator.run]();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
