import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
let outDir = '';

/** Every file under `dir`. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = resolve(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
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
});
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
});
