import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports point down the layers only, and among the game's feature folders down their order:
// what a lower folder needs of a higher one arrives on the event channels or is handed to it at
// start-up, which is put together in boot. Tests and their fixtures stand outside the game and
// may reach any folder (a player test bed starts the game as boot does).

const SRC = resolve(process.cwd(), 'src');
/** The game's feature folders from the bottom up, the player's record lowest. */
const FEATURE_FOLDERS = ['player', 'equipment', 'tasks', 'battle', 'events', 'home'];
/** The layers from the bottom up: a file may import its own layer and the layers below it. */
const LAYERS: string[][] = [['engine'], ['platform'], ['framework'], ['sdk'], ['shell'], ...FEATURE_FOLDERS.map((f) => [f]), ['boot']];
/** Each layer's folders, and the folders above it that none of their files may import. */
const FORBIDDEN = LAYERS.slice(0, -1).map((folders, i) => [folders.join(', '), folders, LAYERS.slice(i + 1).flat()] as const);

/** A test, or a fixture or helper only tests import: `*.test.ts`, `*.fixture.ts`, `testing.ts`. */
function isTestCode(file: string): boolean {
  return /(\.test|\.fixture)\.ts$|(^|[\\/])testing\.ts$/.test(file);
}

/** The game's own source files under `dir`, tests and fixtures left out. */
function gameFiles(dir: string): string[] {
  return sourceFiles(dir).filter((file) => !isTestCode(file));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** `text` with its comments blanked out; strings and template texts are kept as they stand. */
function withoutComments(text: string): string {
  let out = '';
  let quote: string | null = null;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      out += c;
      if (c === '\\') out += text[++i] ?? '';
      else if (c === quote) quote = null;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
      out += '\n';
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 1;
      out += ' ';
    } else {
      if (c === "'" || c === '"' || c === '`') quote = c;
      out += c;
    }
  }
  return out;
}

/** A statement that names a module: `import ... from`, `export ... from`, a bare `import '...'`. */
const STATIC_IMPORT = /(?:^|[;}\n])\s*(?:(?:import|export)\b[^;'"`]*?\bfrom|import)\s*(['"])([^'"\n]+)\1/g;
/** A dynamic `import('...')`. */
const DYNAMIC_IMPORT = /\bimport\s*\(\s*(['"`])([^'"`\n]+)\1\s*\)/g;

/** Every module a file names: static imports, `export ... from` and dynamic `import()`. */
function importsOf(text: string): string[] {
  const code = withoutComments(text);
  const found: [number, string][] = [];
  for (const m of code.matchAll(STATIC_IMPORT)) found.push([m.index, m[2]]);
  for (const m of code.matchAll(DYNAMIC_IMPORT)) found.push([m.index, m[2]]);
  return found.sort((a, b) => a[0] - b[0]).map(([, spec]) => spec);
}

/** The top folder under src that `spec`, imported from `file`, lands in; null outside src or for a package. */
function folderOf(file: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const target = relative(SRC, resolve(dirname(file), spec));
  if (target.startsWith('..')) return null;
  return target.split(sep)[0];
}

describe('import direction', () => {
  it('reads static, re-exported and dynamic imports alike', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "export * from './d';",
      "import './e';",
      "const f = () => import('./f');",
      'import {',
      '  g,',
      "  type H,",
      "} from './g';",
      "// import { x } from './commented';",
      "/* const y = import('./blocked'); */",
      "const text = 'a // b';",
      "export const z = './not-a-module';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d', './e', './f', './g']);
  });

  it.each(FORBIDDEN)('no file in %s imports a folder above it', (_, folders, forbidden) => {
    const offending: string[] = [];
    for (const layer of folders) {
      for (const file of gameFiles(join(SRC, layer))) {
        for (const spec of importsOf(readFileSync(file, 'utf8'))) {
          const folder = folderOf(file, spec);
          if (folder && forbidden.includes(folder)) offending.push(`${relative(SRC, file)} imports '${spec}'`);
        }
      }
    }
    expect(offending.length, offending.join('\n')).toBe(0);
  });
});
