// Lint rule: another unit of src/ is entered through its index, so each unit's surface stays small.
// A unit is a top folder of src/, or one service of src/platform/ or one screen of src/screens/.
import fs from 'node:fs';
import path from 'node:path';

const candidates = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '/index.ts',
  '/index.tsx',
  '/index.web.ts',
];

function resolveFile(base) {
  for (const ending of candidates) {
    const file = base + ending;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

function unitOf(srcDir, file) {
  const parts = path.relative(srcDir, file).split(path.sep);
  if ((parts[0] === 'platform' || parts[0] === 'screens') && parts.length > 2)
    return path.join(srcDir, parts[0], parts[1]);
  // A service of a single file is its own unit.
  if (parts[0] === 'platform' && parts.length === 2) return file;
  return path.join(srcDir, parts[0]);
}

const isIndex = (file) => /^index(\.web|\.native)?\.tsx?$/.test(path.basename(file));

export const enterThroughIndex = {
  meta: {
    type: 'problem',
    docs: { description: 'Reach another unit of src/ only through its index.' },
    schema: [],
    messages: { direct: "Import '{{spec}}' through its unit's index: '{{entry}}'." },
  },
  create(context) {
    const srcDir = path.join(context.cwd, 'src');
    const file = context.filename;
    if (!file.startsWith(srcDir + path.sep)) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string') return;
      let base;
      if (spec.startsWith('#/')) base = path.join(srcDir, spec.slice(2));
      else if (spec.startsWith('.')) base = path.resolve(path.dirname(file), spec);
      else return;
      const target = resolveFile(base);
      if (!target || !target.startsWith(srcDir + path.sep)) return;
      const unit = unitOf(srcDir, target);
      if (unit === target || unit === unitOf(srcDir, file)) return;
      if (isIndex(target) && path.dirname(target) === unit) return;
      const entry = `#/${path.relative(srcDir, unit).split(path.sep).join('/')}`;
      context.report({ node: node.source, messageId: 'direct', data: { spec, entry } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
