import { describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { ensureBuild } from './harness';

// The fixed-step control of game time belongs to development and test builds only.

const ROOT = resolve(import.meta.dirname, '../..');
const HOOK = '__fixedStep';

/** Every script of a built site, joined. */
function scripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

describe('the fixed-step control', () => {
  it('is in the test build and absent from the production bundle', async () => {
    expect(scripts(await ensureBuild())).toContain(HOOK);
    const out = mkdtempSync(join(tmpdir(), 'prod-bundle-'));
    try {
      await build({ root: ROOT, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
      const bundle = scripts(out);
      expect(bundle.length).toBeGreaterThan(100_000);
      expect(bundle).not.toContain(HOOK);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 240_000);
});
