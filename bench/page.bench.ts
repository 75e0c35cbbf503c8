import { it } from 'vitest';
import type { Page } from 'playwright-core';
import { openProbe } from '../tests/e2e/harness';
import type { FrameTimes } from '../tests/e2e/pages/frameBench';
import type { DrawnScene } from '../tests/e2e/pages/drawnScene';
import { figures, quantile } from './figures';
import { benchPages } from './benchPages';

// Our own JavaScript per frame in headless Chromium, with the battle field held at 100, 450 and
// 1000 live enemies: the update and the draw apart (tests/e2e/pages/frameBench.ts), beside the
// floor: the same frames, recorded from our page, drawn by bare PixiJS (floorBench.ts). The two
// pages take turns, so that both see the same load on a shared machine; each turn of the floor
// draws what our page drew just before its own turn, so that both draw the battle as it stands.
// It prints what the frames drew by kind, and what the floor draws only as a plain quad or
// leaves out, so that a reader sees where the floor falls short of our scene; then what
// PixiJS did in our frames, by render group (draw lists rebuilt, transforms, draw calls).
const RECORDED = 60;
const ROUNDS = 8;
const FRAMES = 150;
/** Frames let run after a page takes its turn, before its turn is timed. */
const SETTLE = 30;
/** Frames whose PixiJS work is counted by render group, after the timed rounds. */
const COUNTED = 300;

const pages = benchPages();

const median = (xs: number[]) => quantile([...xs].sort((a, b) => a - b), 0.5);

/** Our page's turn: it records what it draws for the floor, then times its frames. */
async function ourTurn(page: Page, frames: number): Promise<{ times: FrameTimes; scene: DrawnScene }> {
  return page.evaluate(async ([settle, recorded, n]) => {
    const bench = window.__frameBench;
    bench.hold(false);
    const scene = await bench.record(recorded);
    await bench.measure(settle);
    const times = await bench.measure(n);
    bench.hold(true);
    return { times, scene };
  }, [SETTLE, RECORDED, frames] as const);
}

async function floorTurn(page: Page, frames: number): Promise<number[]> {
  return page.evaluate(async ([settle, n]) => {
    await window.__floorBench.measure(settle);
    return window.__floorBench.measure(n);
  }, [SETTLE, frames] as const);
}

/** The fields measured; `PAGE_ENEMIES=450` measures one. */
const FIELDS = process.env.PAGE_ENEMIES ? process.env.PAGE_ENEMIES.split(',').map(Number) : [100, 450, 1000];

it.each(FIELDS)('page frame beside the floor at %i live enemies', async (enemies) => {
  const ours = await pages.newPage();
  // held where the warm-up ends, however long the wait for it took: every run plays the same frames
  await openProbe(ours, pages.base, 'frameBench', `enemies=${enemies}&holdWhenReady`);
  await ours.waitForFunction(() => window.__frameBench?.ready, undefined, { timeout: 240_000, polling: 500 });
  const floor = await pages.newPage();
  await openProbe(floor, pages.base, 'floorBench');

  const update: number[] = [], draw: number[] = [], mirror: number[] = [], live: number[] = [], bare: number[] = [];
  // each round's own ratio, so that a reader sees how far the machine's load moved it
  const rounds: number[] = [];
  let leaves = 0;
  const counts: Record<string, number> = {};
  for (let round = 0; round < ROUNDS; round++) {
    const { times: t, scene } = await ourTurn(ours, FRAMES);
    leaves += (await floor.evaluate((s) => window.__floorBench.load(s), scene)) / ROUNDS;
    for (const [what, n] of Object.entries(scene.counts)) counts[what] = (counts[what] ?? 0) + n / ROUNDS;
    update.push(...t.update);
    draw.push(...t.draw);
    mirror.push(...t.mirror);
    live.push(...t.live);
    const floorTimes = await floorTurn(floor, FRAMES);
    bare.push(...floorTimes);
    rounds.push(median(t.draw) / median(floorTimes));
  }
  rounds.sort((a, b) => a - b);
  console.log(
    `[bench] page at ${enemies} enemies (${median(live)} live, ${await ours.evaluate(() => window.__frameBench.displayed())} drawn nodes, ${Math.round(leaves)} drawn leaves), ` +
      `${ROUNDS} × ${FRAMES} frames each, taking turns: update ${figures(update)}; our draw ${figures(draw)} ` +
      `(the mirror's part ${figures(mirror)}); ` +
      `floor's draw ${figures(bare)}; our draw / floor's ${(median(draw) / median(bare)).toFixed(2)} (medians); ` +
      `the mirror / the floor's draw ${(median(mirror) / median(bare)).toFixed(2)}; ` +
      `round by round ${median(rounds).toFixed(2)} (${rounds[0].toFixed(2)} to ${rounds[rounds.length - 1].toFixed(2)})`,
  );
  const quads = Object.entries(counts).filter(([what]) => what.startsWith('quad: '));
  const listed = (entries: [string, number][]) => entries.map(([what, n]) => `${what} ${n.toFixed(1)}`).join(', ') || 'none';
  console.log(
    `[bench] page at ${enemies} enemies, per frame: ${listed(Object.entries(counts).filter(([what]) => !what.startsWith('quad: ')))}; ` +
      `drawn by the floor as a plain quad: ${quads.reduce((n, [, k]) => n + k, 0).toFixed(1)} (${listed(quads)})`,
  );
  const c = await ours.evaluate(async (n) => {
    window.__frameBench.hold(false);
    const counts = await window.__frameBench.counts(n);
    window.__frameBench.hold(true);
    return counts;
  }, COUNTED);
  const byGroup = Object.entries(c.rebuilds).sort((a, b) => c.rebuildMs[b[0]] - c.rebuildMs[a[0]])
    .map(([group, n]) => `${group} ${n} (${(c.rebuildMs[group] / c.frames).toFixed(3)} ms a frame)`).join(', ');
  const transforms = Object.values(c.transforms).reduce((a, b) => a + b, 0);
  console.log(
    `[bench] page at ${enemies} enemies, PixiJS's work over ${c.frames} frames: draw lists rebuilt ${byGroup || 'none'}; ` +
      `transforms worked out ${transforms.toFixed(0)} a frame; draw calls ${c.draws.toFixed(1)} a frame`,
  );
  await floor.close();
  await ours.close();
}, 600_000);
