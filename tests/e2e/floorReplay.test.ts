import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { advance, openProbe, openSeededProbe, RESULTS, startE2E, stepUntil, type E2E } from './harness';
import type { DrawnScene } from './pages/drawnScene';

// The floor of the page benchmark draws what the game drew: a few frames of a real battle with
// damage numbers and a weapon's streak, recorded from the game's stage and replayed by bare
// PixiJS on a page of its own, give the same picture as the game's canvas, block by block.
// The same battle shows that the streaks, which follow their shots every frame, cost their
// layers no draw list built anew for it.

let e2e: E2E;
let game: Page;
let floor: Page;
const pageErrors: string[] = [];

const VIEW = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 };
/** Frames recorded and replayed; the last of them is compared. */
const FRAMES = 4;

beforeAll(async () => {
  e2e = await startE2E();
  game = await e2e.browser.newPage(VIEW);
  floor = await e2e.browser.newPage(VIEW);
  for (const p of [game, floor]) p.on('pageerror', (e) => pageErrors.push(String(e)));
});

afterAll(async () => {
  await e2e?.close();
});

/** Records the next `frames` frames the held game draws, stepping it one frame at a time. */
async function record(frames: number): Promise<DrawnScene> {
  const scene = game.evaluate((n) => window.__recordDraws(n), frames);
  for (let i = 0; i < frames; i++) await advance(game, 1 / 60);
  return scene;
}

type Box = [x: number, y: number, width: number, height: number];

interface Difference {
  /** Share of all pixels that differ. */
  share: number;
  /** Share of the pixels inside each list of boxes that differ. */
  inside: number[];
  /** The differing pixels in red over the game's picture darkened, as PNG data. */
  picture: string;
}

/**
 * Compares two PNG pictures of one size pixel by pixel, decoded by the browser, over the whole
 * picture and inside lists of boxes (in CSS pixels, `density` picture pixels each).
 */
async function difference(a: Buffer, b: Buffer, boxes: Box[][], density: number): Promise<Difference> {
  return floor.evaluate(async ([pa, pb, lists, k]) => {
    const pixels = async (base64: string) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      return g.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    const [x, y] = await Promise.all([pixels(pa), pixels(pb)]);
    if (x.width !== y.width || x.height !== y.height) throw new Error(`pictures of ${x.width}x${x.height} and ${y.width}x${y.height}`);
    const w = x.width, h = x.height, p = x.data, q = y.data;
    const apart = new Uint8Array(w * h);
    const out = new ImageData(w, h);
    let differ = 0;
    for (let i = 0; i < w * h; i++) {
      const at = i * 4;
      apart[i] = Math.abs(p[at] - q[at]) + Math.abs(p[at + 1] - q[at + 1]) + Math.abs(p[at + 2] - q[at + 2]) > 60 ? 1 : 0;
      differ += apart[i];
      out.data.set(apart[i] ? [255, 0, 0, 255] : [p[at] / 3, p[at + 1] / 3, p[at + 2] / 3, 255], at);
    }
    const inside = lists.map((list) => {
      let n = 0, d = 0;
      for (const [bx, by, bw, bh] of list) {
        for (let py = Math.max(0, Math.floor(by * k)); py < Math.min(h, Math.ceil((by + bh) * k)); py++) {
          for (let px = Math.max(0, Math.floor(bx * k)); px < Math.min(w, Math.ceil((bx + bw) * k)); px++, n++) d += apart[py * w + px];
        }
      }
      return n ? d / n : 0;
    });
    const canvas = new OffscreenCanvas(w, h);
    canvas.getContext('2d')!.putImageData(out, 0, 0);
    const png = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
    let text = '';
    for (let i = 0; i < png.length; i += 0x8000) text += String.fromCharCode(...png.subarray(i, i + 0x8000));
    return { share: differ / (w * h), inside, picture: btoa(text) };
  }, [a.toString('base64'), b.toString('base64'), boxes, density] as const);
}

describe('the floor of the page benchmark', () => {
  it('draws a recorded battle frame with its numbers and streaks as the game drew it', async () => {
    // the rifle and the bow at their fifth level: shots with streaks, and numbers where they hit
    await openSeededProbe(game, e2e.base, 'floorReplay', 36, 'weapons=10075,10065');
    await stepUntil(game, () => window.__battle?.started, 300, 'the battle');
    // two numbers in the air (beside the counters, drawn from glyphs too) and two streaks
    const numbers = () => game.evaluate(() => window.__battle.numberDrifts.length);
    const streaks = (s: DrawnScene) => s.leaves.filter((l) => l.pipe === 'mesh').length;
    let scene: DrawnScene | null = null;
    for (let t = 0; !scene; t++) {
      if (t > 120) throw new Error('no numbers and streaks in 30 s of the battle');
      await advance(game, 0.25);
      if ((await numbers()) < 2) continue;
      const recorded = await record(FRAMES);
      if (streaks(recorded) > 1) scene = recorded;
    }
    const ours = await game.locator('#GameCanvas').screenshot({ path: resolve(RESULTS, 'floor-replay-game.png') });

    await openProbe(floor, e2e.base, 'floorBench');
    await floor.evaluate((s) => window.__floorBench.load(s), scene);
    await floor.evaluate((n) => window.__floorBench.measure(n), scene.frameCount);
    const bare = await floor.locator('#GameCanvas').screenshot({ path: resolve(RESULTS, 'floor-replay-floor.png') });

    // the glyph labels' characters and the streaks, where the floor used to draw plain quads, and the whole picture
    const boxes = await floor.evaluate(() => [window.__floorBench.glyphBoxes(), window.__floorBench.boxes('mesh')]);
    const d = await difference(ours, bare, boxes, VIEW.deviceScaleFactor);
    writeFileSync(resolve(RESULTS, 'floor-replay-difference.png'), Buffer.from(d.picture, 'base64'));
    expect(boxes.map((list) => list.length > 0)).toEqual([true, true]);
    // a glyph's edge may fall a device pixel apart: the two pages rasterise the glyph pictures themselves
    expect(d.inside[0], 'inside the glyph texts').toBeLessThan(0.1);
    expect(d.inside[1], 'inside the streaks').toBeLessThan(0.05);
    expect(d.share).toBeLessThan(0.004);
    expect(pageErrors).toEqual([]);
  }, 240_000);
});

/** The layers the rifle's and the bow's streaks are drawn in. */
const STREAK_LAYERS = ['rifleStreakLayer', 'streakLayer'];
const STREAK_FRAMES = 90;

describe("the weapons' streaks", () => {
  it("follow their shots without rebuilding their layers' draw lists", async () => {
    // redrawn as a shape, a streak made PixiJS rebuild its layer's draw list every frame
    await openSeededProbe(game, e2e.base, 'floorReplay', 36, 'weapons=10075,10065');
    await stepUntil(game, () => window.__battle?.started, 300, 'the battle');
    await advance(game, 3);
    const counting = game.evaluate((n) => window.__countDraws(n), STREAK_FRAMES);
    for (let i = 0; i < STREAK_FRAMES; i++) await advance(game, 1 / 60);
    const counts = await counting;
    const shown = STREAK_LAYERS.reduce((n, layer) => n + (counts.groups[layer]?.renderables ?? 0), 0);
    // a streak coming, going or taking another place among its layer's rebuilds the list by
    // right; a rebuild with the layer's displays as they were is a streak's redrawing
    const redrawn = STREAK_LAYERS.flatMap((layer) => Object.entries(counts.causes[layer] ?? {}))
      .filter(([cause]) => !cause.startsWith('in ') && !cause.startsWith('out ') && cause !== 'other');
    expect(shown, 'streaks drawn at the end').toBeGreaterThan(1);
    expect(Object.fromEntries(redrawn)).toEqual({});
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
