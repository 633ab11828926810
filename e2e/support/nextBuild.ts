// A second web build made from the first, as a release would ship it: one clip changed (so its
// hashed name changed), the script that names it changed with it, and the worker's precache list
// written anew.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebScripts } from '../../scripts/webWorkers';

export interface NextBuild {
  root: string;
  /** Addresses of the changed clip and of the script that names it, before and after. */
  clip: { before: string; after: string };
  script: { before: string; after: string };
  remove(): void;
}

function removeEncodedSiblings(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) removeEncodedSiblings(path);
    // The service would answer a stale .br or .gz copy in place of the changed file.
    else if (/\.(br|gz)$/.test(name)) rmSync(path);
  }
}

const newHash = (old: string) => createHash('md5').update(`next ${old}`).digest('hex');

export async function makeNextBuild(from: string, clipName: string): Promise<NextBuild> {
  const root = mkdtempSync(join(tmpdir(), 'quietfern-next-build-'));
  cpSync(from, root, { recursive: true });
  removeEncodedSiblings(root);

  const soundsDir = join(root, 'assets', 'src', 'assets', 'sounds');
  const clipFile = readdirSync(soundsDir).find((name) => name.startsWith(`${clipName}.`));
  if (!clipFile) throw new Error(`no clip ${clipName} in ${soundsDir}`);
  const [, clipHash, extension] = clipFile.split('.');
  const nextClipHash = newHash(clipHash);
  const nextClipFile = `${clipName}.${nextClipHash}.${extension}`;
  renameSync(join(soundsDir, clipFile), join(soundsDir, nextClipFile));

  const scriptsDir = join(root, '_expo', 'static', 'js', 'web');
  const scriptFile = readdirSync(scriptsDir).find((name) =>
    readFileSync(join(scriptsDir, name), 'utf8').includes(clipHash),
  );
  if (!scriptFile) throw new Error(`no script names ${clipFile}`);
  const scriptHash = /-([0-9a-f]{32})\.js$/.exec(scriptFile)?.[1];
  if (!scriptHash) throw new Error(`unexpected script name ${scriptFile}`);
  const nextScriptFile = scriptFile.replace(scriptHash, newHash(scriptHash));
  const script = readFileSync(join(scriptsDir, scriptFile), 'utf8');
  writeFileSync(join(scriptsDir, nextScriptFile), script.split(clipHash).join(nextClipHash));
  rmSync(join(scriptsDir, scriptFile));

  const page = join(root, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').split(scriptFile).join(nextScriptFile));
  await buildWebScripts(root);

  const clipPath = '/assets/src/assets/sounds/';
  const scriptPath = '/_expo/static/js/web/';
  return {
    root,
    clip: { before: clipPath + clipFile, after: clipPath + nextClipFile },
    script: { before: scriptPath + scriptFile, after: scriptPath + nextScriptFile },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
