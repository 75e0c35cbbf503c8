// Shared set-up of the browser tests: one build of the pages per test run (a production build
// in the "e2e" mode, which keeps the fixed-step control `globalThis.__fixedStep`), served by
// Vite's preview server on a free local port, and a headless system Chromium.
//
// Game time in a test: a page runs in real time until the test calls `holdTime(page)`, or
// not at all when opened by `openSeeded(page, url, seed)` (a probe by `openSeededProbe`), as
// every seeded page must be: a seed given once the page runs lands before or after the
// start-up's draws by the machine's speed, and the page would play one of two courses; from then
// on only `advance(page, seconds)` and `advanceUntil(page, done, seconds)` move it, in
// fixed 1/60 s frames, so what the game does in that time is the same on a fast or a starved
// machine; the simulated advertisement counts that game time too, and the probe pages act on
// it (`pages/onGameTime.ts`), never on page timers. Wait for state (a log line, a view open, a
// value), never for a delay. A page never held (or given back with `__fixedStep.release()`)
// runs in real time, for a test that measures frame pacing: it reports its figure and does not
// fail on it.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';

const ROOT = resolve(import.meta.dirname, '../..');
/** Screenshots land here (ignored by git). */
export const RESULTS = resolve(ROOT, 'test-results');
// Every file of one run shares the build: worker processes share the runner's process id.
const BUILD = resolve(ROOT, 'node_modules/.e2e-build', String(process.ppid));
const DONE = resolve(BUILD, '.done');
const LOCK = `${BUILD}.lock`;

/** The build mode of the tests: anything but "production" keeps the fixed-step control. */
const TEST_MODE = 'e2e';

/** The HTML entries built for the tests, by name: the start page and the one page of every probe. */
const PAGES = {
  index: resolve(ROOT, 'index.html'),
  probe: resolve(ROOT, 'tests/e2e/pages/probe.html'),
};

/** Width of the design canvas, which always fills the canvas's width. */
const DESIGN_WIDTH = 750;

/**
 * Opens the test page of probe `name` (a file of tests/e2e/pages) with `query` (no leading "?")
 * and waits until the probe, and the game's start-up beside it, have run: the page loads them
 * by name after its own load, where a page of their own ran them before it.
 */
export async function openProbe(page: Page, base: string, name: string, query = ''): Promise<void> {
  await page.goto(`${base}tests/e2e/pages/probe.html?probe=${name}${query ? `&${query}` : ''}`);
  await page.waitForFunction(() => globalThis.__probeLoaded === true, undefined, { timeout: 60_000 });
}

/**
 * {@link openProbe} of a probe of the running game, started as {@link openSeeded} starts a
 * page: its chance restarted from `seed` before the first draw and its game held from the
 * first frame, so that the probe plays one course on a fast and on a starved machine.
 */
export async function openSeededProbe(page: Page, base: string, name: string, seed: number, query = ''): Promise<void> {
  await startSeeded(page, seed, false);
  await openProbe(page, base, name, query);
  await fixedStepInstalled(page);
}

/**
 * The page point where the design point (x, y), y counted from the bottom, is drawn: through
 * the canvas's live box, whose height follows the window on tall windows.
 */
export async function designToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const box = await page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });
  const scale = box.width / DESIGN_WIDTH;
  return { x: box.left + x * scale, y: box.top + box.height - y * scale };
}

/** Clicks the design point (x, y), y counted from the bottom. */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await designToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
}

async function sleep(ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/** True while a process of that id runs. */
function running(pid: number): boolean {
  if (!(pid > 0)) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Builds the pages once per test run; other files of the run wait for that build. */
export async function ensureBuild(): Promise<string> {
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
    // Builds of finished runs go; a run still going (another test run in this tree) keeps its own.
    for (const old of readdirSync(resolve(BUILD, '..'))) {
      if (old !== String(process.ppid) && !old.endsWith('.lock') && !running(Number(old))) rmSync(resolve(BUILD, '..', old), { recursive: true, force: true });
    }
    await build({
      root: ROOT,
      mode: TEST_MODE,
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

/** Options of {@link startE2E}. */
export interface E2EOptions {
  /**
   * Serves the pages cross-origin isolated, which gives their clock microseconds (a page
   * otherwise reads time in steps of a tenth of a millisecond): for benchmarks that time frames.
   */
  isolated?: boolean;
}

const ISOLATION_HEADERS = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/** Builds (once per run), serves the build on 127.0.0.1 and launches Chromium. */
export async function startE2E(options: E2EOptions = {}): Promise<E2E> {
  const outDir = await ensureBuild();
  mkdirSync(RESULTS, { recursive: true });
  const server: PreviewServer = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false, headers: options.isolated ? ISOLATION_HEADERS : undefined },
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

/** Frames of one fixed step of game time. */
const FRAME = 1 / 60;
/** Most game seconds stepped per call into the page (each call draws once); between calls its loads and input answer. */
const CALL = 1;
/** Game seconds between two checks of {@link advanceUntil} by default. */
const CHECK = 0.25;

/**
 * Holds the page's ticker once the game runs: game time then moves only by {@link advance}.
 * A page that is to play a seeded course is started seeded instead ({@link openSeeded}).
 */
export async function holdTime(page: Page): Promise<void> {
  await fixedStepInstalled(page);
  await page.evaluate(() => globalThis.__fixedStep!.hold());
}

/**
 * Opens `url` with the game's chance restarted from `seed` before its first draw and the game
 * held from its first frame, so that its whole start (loading, home, battle) plays the same on
 * a fast and on a starved machine: {@link holdTime} once the page has started cannot promise
 * that. With `realTime` the page runs on real time until the test holds it. The request stays
 * with the page for its later loads.
 */
export async function openSeeded(page: Page, url: string, seed: number, realTime = false): Promise<void> {
  await startSeeded(page, seed, realTime);
  await page.goto(url);
  await fixedStepInstalled(page);
}

/** Waits until the game has started far enough to install its fixed-step control. */
async function fixedStepInstalled(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__fixedStep !== undefined, undefined, { timeout: 60_000 });
}

/** The start each page was last asked for, so that a page opened again asks only once. */
const seededStarts = new WeakMap<Page, string>();

/**
 * Asks every later load of `page` to start seeded (and held unless `realTime`), before any
 * of its scripts run. A later, different request on the same page runs after this one and wins.
 */
async function startSeeded(page: Page, seed: number, realTime: boolean): Promise<void> {
  const start = JSON.stringify({ seed, realTime });
  if (seededStarts.get(page) === start) return;
  seededStarts.set(page, start);
  await page.addInitScript((start) => {
    globalThis.__fixedStepStart = start;
  }, { seed, realTime });
}

/** Steps `seconds` of game time in fixed frames; answers the page's total game time. */
export async function advance(page: Page, seconds: number): Promise<number> {
  let total = 0;
  for (let left = Math.round(seconds / FRAME); left > 0; left -= Math.round(CALL / FRAME)) {
    const frames = Math.min(left, Math.round(CALL / FRAME));
    total = await page.evaluate(([n, dt]) => globalThis.__fixedStep!.advance(n, dt), [frames, FRAME] as const);
  }
  return total;
}

/**
 * Steps game time until `done` holds (checked before every step of `every` seconds, a
 * quarter by default), at most `seconds` of it; throws with `what` when it never does.
 */
export async function advanceUntil(
  page: Page, done: () => boolean | Promise<boolean>, seconds: number, what = 'the awaited state', every = CHECK,
): Promise<void> {
  for (let t = 0; !(await done()); t += every) {
    if (t >= seconds) throw new Error(`no ${what} in ${seconds} s of game time`);
    await advance(page, every);
  }
}

/** Steps game time until `fn`, run in the page, answers truthy; as {@link advanceUntil}. */
export function stepUntil(page: Page, fn: () => unknown, seconds: number, what?: string, every = CHECK): Promise<void> {
  return advanceUntil(page, async () => !!(await page.evaluate(fn)), seconds, what, every);
}
