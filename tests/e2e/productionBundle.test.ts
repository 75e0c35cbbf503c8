import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuild } from './harness';

// What the shipped build leaves out: the developer panel and the fixed-step control of game
// time, which belong to developer and test builds only.
const ROOT = resolve(import.meta.dirname, '../..');
const HOOK = '__fixedStep';
/** Most gzipped script the build may hold; tables, icons and pictures ship as files beside it. */
const SCRIPT_BUDGET = 500 * 1024;
let outDir = '';

/** Every file under `dir`. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = resolve(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Every script of a built site, joined. */
function scripts(dir: string): string {
  return filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

// The shipped build as `npm run build` makes it; the test runner's own environment would mark
// an in-process build as a developer one.
beforeAll(() => {
  outDir = mkdtempSync(resolve(tmpdir(), 'prod-build-'));
  execFileSync(resolve(ROOT, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: 'pipe',
  });
}, 240_000);
afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the production bundle', () => {
  it('holds none of the developer panel: neither its view name nor a chunk of it', () => {
    const files = filesUnder(outDir);
    expect(files.some((f) => f.endsWith('.js'))).toBe(true);
    const holding = files.filter((f) => /GMPanel/.test(f) || (/\.(js|html|css|json)$/.test(f) && readFileSync(f, 'utf8').includes('GMPanel')));
    expect(holding).toEqual([]);
  });

  it('leaves out the fixed-step control that the test build carries', async () => {
    expect(scripts(await ensureBuild())).toContain(HOOK);
    const bundle = scripts(outDir);
    expect(bundle.length).toBeGreaterThan(100_000);
    expect(bundle).not.toContain(HOOK);
  }, 240_000);

  it('ships no gift-code list: no such file, and no file holding a code the service hands out', () => {
    const served = JSON.parse(readFileSync(resolve(ROOT, 'server/data/code.json'), 'utf8')) as Record<string, { code: string; reward: string }>;
    const files = filesUnder(outDir);
    expect(files.filter((f) => /(^|\/)code[-.][^/]*\.json$/.test(f))).toEqual([]);
    const texts = files.filter((f) => /\.(js|html|css|json)$/.test(f)).map((f) => readFileSync(f, 'utf8'));
    // small files are inlined into the script as data addresses
    const inlined = texts.flatMap((t) => [...t.matchAll(/data:[\w/+.-]+;base64,([A-Za-z0-9+/=]+)/g)].map((m) => Buffer.from(m[1]!, 'base64').toString('utf8')));
    texts.push(...inlined);
    // a code with its reward text beside it in one file is the list, whatever its form
    const shipped = Object.values(served).filter((r) => texts.some((t) => t.includes(r.code) && t.includes(r.reward)));
    expect(shipped.map((r) => r.code)).toEqual([]);
  });

  it(`keeps its scripts within ${SCRIPT_BUDGET / 1024} KiB gzipped`, () => {
    const sizes = filesUnder(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => gzipSync(readFileSync(f), { level: 9 }).length);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(SCRIPT_BUDGET);
  });
});
