// The bundler takes a platform's twin (index.web.ts, index.native.ts) before the shared file, and
// tsc does the same for the web through moduleSuffixes. The import rules resolve alike, once per
// platform, so the module graph they check is the one that is built.
import {
  createTypeScriptImportResolver,
  defaultExtensions,
} from 'eslint-import-resolver-typescript';

const sourceEndings = ['.ts', '.tsx', '.js', '.jsx'];

/** File endings each platform's build tries before the shared ones. */
export const platformSuffixes = { web: ['.web'], native: ['.ios', '.native'] };

/** Settings of the import-x rules for one platform's module graph. */
export function platformImportSettings(platform) {
  const first = platformSuffixes[platform].flatMap((suffix) =>
    sourceEndings.map((ending) => suffix + ending),
  );
  return {
    // Without these the plugin reads no TypeScript file for its imports, and no-cycle sees nothing.
    'import-x/extensions': [...sourceEndings, '.mjs', '.cjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [
      createTypeScriptImportResolver({ extensions: [...first, ...defaultExtensions] }),
    ],
  };
}
