/*
 * Runs precompressTextAssets on small real folders and reads the results back from disk. Each test
 * assigns its own build to the shared root, and the hook after it deletes that folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressTextAssets } from './precompress';

/**
 * 22 characters repeated 200 times make 4400 bytes, repetitive enough for both encoders to shrink.
 */
const TEXT = 'const quiet = "fern";\n'.repeat(200);

function makeBuild(files: Record<string, string | Buffer>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-pack-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  return root;
}

describe('precompressTextAssets', () => {
  let root: string;
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  test('every text file gets brotli and gzip siblings that decode to its bytes', () => {
    const names = [
      'index.html',
      'sw.js',
      'manifest.json',
      '_expo/static/js/web/entry-1.js',
      'a.svg',
    ];
    root = makeBuild(Object.fromEntries(names.map((name) => [name, TEXT])));
    const summary = precompressTextAssets(root);
    expect(summary.files).toBe(names.length);
    for (const name of names) {
      const file = path.join(root, name);
      expect(brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(TEXT);
      expect(gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(TEXT);
    }
    expect(summary.brotli).toBeLessThan(summary.gzip);
    expect(summary.gzip).toBeLessThan(summary.bytes);
  });

  test('clips and pictures stay as they are', () => {
    const binary = Buffer.alloc(4096, 7);
    // 4096 equal bytes would compress very well, so a missing sibling shows that the extension
    // decided, not the size. d.JPG covers an upper-case ending.
    root = makeBuild({ 'a.mp3': binary, 'b.png': binary, 'c.jpg': binary, 'd.JPG': binary });
    expect(precompressTextAssets(root).files).toBe(0);
    expect(fs.readdirSync(root).sort()).toEqual(['a.mp3', 'b.png', 'c.jpg', 'd.JPG']);
  });

  test('a second run replaces stale siblings and never compresses a sibling again', () => {
    // The gone.js siblings have no source file, so only the delete pass can remove them;
    // overwriting would leave them behind.
    root = makeBuild({ 'app.js': TEXT, 'gone.js.br': 'stale', 'gone.js.gz': 'stale' });
    precompressTextAssets(root);
    fs.writeFileSync(path.join(root, 'app.js'), 'changed '.repeat(100));
    precompressTextAssets(root);
    expect(fs.readdirSync(root).sort()).toEqual(['app.js', 'app.js.br', 'app.js.gz']);
    const br = fs.readFileSync(path.join(root, 'app.js.br'));
    expect(brotliDecompressSync(br).toString()).toBe('changed '.repeat(100));
  });

  test('a file that compression would make larger keeps no sibling', () => {
    // gzip's header and trailer alone take 18 bytes, so two bytes of input cannot get smaller and
    // the size check skips the write.
    root = makeBuild({ 'tiny.json': '{}' });
    precompressTextAssets(root);
    expect(fs.readdirSync(root)).toEqual(['tiny.json']);
  });
});
