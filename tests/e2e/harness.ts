// Shared set-up of the browser tests: one production build of the pages per test run,
// served by Vite's preview server on a free local port, and a headless system Chromium.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '../..');
/** Screenshots land here (ignored by git). */
export const RESULTS = resolve(ROOT, 'test-results');
// Every file of one run shares the build: worker processes share the runner's process id.
const BUILD = resolve(ROOT, 'node_modules/.e2e-build', String(process.ppid));
const DONE = resolve(BUILD, '.done');
const LOCK = `${BUILD}.lock`;

/** The HTML entries built for the tests, by name. */
const PAGES = {
  index: resolve(ROOT, 'index.html'),
  gallery: resolve(ROOT, 'tests/e2e/pages/gallery.html'),
  battle: resolve(ROOT, 'tests/e2e/pages/battle.html'),
  screens: resolve(ROOT, 'tests/e2e/pages/screens.html'),
  views: resolve(ROOT, 'tests/e2e/pages/views.html'),
  choose: resolve(ROOT, 'tests/e2e/pages/choose.html'),
  tasks: resolve(ROOT, 'tests/e2e/pages/tasks.html'),
  guide: resolve(ROOT, 'tests/e2e/pages/guide.html'),
};

async function sleep(ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/** Builds the pages once per test run; other files of the run wait for that build. */
async function ensureBuild(): Promise<string> {
  if (existsSync(DONE)) return BUILD;
  mkdirSync(resolve(BUILD, '..'), { recursive: true });
  let owner = false;
  try {
    mkdirSync(LOCK);
    owner = true;
  } catch {
    // another file is building; a lock older than three minutes is left from a dead run
    if (Date.now() - statSync(LOCK).mtimeMs > 180_000) {
      rmSync(LOCK, { recursive: true, force: true });
      return ensureBuild();
    }
  }
  if (!owner) {
    while (!existsSync(DONE)) await sleep(200);
    return BUILD;
  }
  try {
    for (const old of readdirSync(resolve(BUILD, '..'))) {
      if (old !== String(process.ppid) && !old.endsWith('.lock')) rmSync(resolve(BUILD, '..', old), { recursive: true, force: true });
    }
    await build({
      root: ROOT,
      logLevel: 'warn',
      build: { outDir: BUILD, emptyOutDir: true, rollupOptions: { input: PAGES } },
    });
    writeFileSync(DONE, '');
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
  return BUILD;
}

/** A served build and a running browser. */
export interface E2E {
  browser: Browser;
  /** Address of the served site, ending in "/". */
  base: string;
  close(): Promise<void>;
}

/** The browser executable: `CHROMIUM_PATH` or the system Chromium. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/** Builds (once per run), serves the build on 127.0.0.1 and launches Chromium. */
export async function startE2E(): Promise<E2E> {
  const outDir = await ensureBuild();
  mkdirSync(RESULTS, { recursive: true });
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const addr = server.httpServer.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args, headless: true });
  return {
    browser,
    base: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}
