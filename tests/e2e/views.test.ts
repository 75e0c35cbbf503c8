/*
 * Draws the game's views in a browser and checks their layout by measured boxes instead of by
 * comparing pictures. The tests share one browser, but each opens its own page, waits for
 * `window.__views` to be ready, opens views by their url and reads back faults or boxes in design
 * units, whose y axis points up. `overlaps`, `within`, `meets` and `outside` turn those boxes into
 * lists of offenders, so an empty list is a pass. An empty list also comes from measuring nothing,
 * which is why many checks first prove that the expected parts were found.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { openProbe, RESULTS, startE2E, type E2E } from './harness';
import type { DrawnBox, ViewFault } from './pages/views';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
}, 180_000);

afterAll(async () => {
  await e2e?.close();
});

const SIZES = [[750, 1334], [390, 844]] as const;

describe('every view', () => {
  // Two languages times two sizes make four runs, each with a page of its own.
  it.each(['eng', 'chs'].flatMap((lang) => SIZES.map(([w, h]) => [lang, w, h] as const)))(
    'in %s at %d x %d keeps each label inside its box and inside the frame it sits on, clear of the pictures beside and over it, without splitting a word, and draws each bar at its value',
    async (lang, w, h) => {
      const page: Page = await e2e.browser.newPage({ viewport: { width: w, height: h } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await openProbe(page, e2e.base, 'views', `lang=${lang}`);
      await page.waitForFunction(() => window.__views?.ready === true, undefined, { timeout: 60_000 });
      const urls = await page.evaluate(() => window.__views.urls);
      const faults: (ViewFault & { view: string })[] = [];
      const closed: string[] = [];
      let bars = 0, labels = 0;
      for (const url of urls) {
        const opened = await page.evaluate((u) => window.__views.open(u), url);
        // The name goes into file names, so the variant mark is replaced:
        // 'prefab/equip/equipDescView#levelled' becomes 'equipDescView-levelled'.
        const name = url.split('/').pop()!.replace('#', '-');
        // A view that does not open is no failure by itself; it is listed in the log line and left
        // out of the number of drawn views checked below.
        if (!opened) {
          closed.push(name);
          continue;
        }
        const seen = await page.evaluate(() => window.__views.faults());
        labels += seen.labels;
        // Faults are gathered over all views and compared once after the loop, so that one run
        // reports every faulty view and not just the first.
        for (const f of seen.faults) faults.push({ view: name, ...f });
        bars += seen.bars;
        await page.screenshot({ path: resolve(RESULTS, `views-${lang}-${w}-${name}.png`) });
      }
      await page.close();
      // the whole list, for reading beside the screenshots
      writeFileSync(resolve(RESULTS, `views-faults-${lang}-${w}.json`), JSON.stringify(faults, null, 1));
      console.log(`[e2e] ${lang} ${w}x${h}: ${urls.length - closed.length} views drawn, ${labels} labels, ${bars} bars; without their own data: ${closed.join(', ')}`);
      // These two minimums keep the empty fault list honest: if hardly any view opened or hardly
      // any label was measured, there would be no faults to find either.
      expect(urls.length - closed.length).toBeGreaterThan(30);
      expect(labels).toBeGreaterThan(300);
      expect(faults).toEqual([]);
      expect(errors).toEqual([]);
    },
    600_000,
  );
});

/** What a player meets on the home screen sooner or later: the hidden entrances, dots and timers. */
const HOME_LATER = ['springAcyivityBtn', 'activityNode', 'btn', 'redPoint', 'time', 'prev', 'next'];
/** The home screen's parts that must not cover one another. */
const HOME_PARTS = [
  'head', 'goldNode', 'gemNode', 'powerNode', 'settingNode', 'taskBtn', 'sevenLoginBtn', 'patrolBtn', 'sevenChallengeBtn',
  'passTaskBtn', 'coinBoxBtn', 'chapterBoxBtn', 'springAcyivityBtn', 'prev', 'next', 'levelItem', 'namePlate',
  'bestCaption', 'levelScore', 'battleNode', 'patrol1Btn', 'activityNode', 'downNode', 'skipNode',
];
/** The equipment page's parts, drawn under the home screen's top bar. */
const GEAR_PARTS = ['slot1', 'slot2', 'slot3', 'slot4', 'slot5', 'slot6', 'heroStage', 'sortBtn', 'oneKeyNode', 'compoundBtn', 'bagPanel', 'skipNode'];
/** The design area the window shows, read from the page (taller than the design on tall windows). */
type Screen = { width: number; height: number };

/** Pairs of boxes that overlap by more than a pixel. */
function overlaps(boxes: DrawnBox[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i], b = boxes[j];
      // The shared width and height are negative when the boxes lie apart and 0 when they touch.
      // Boxes from 0 to 100 and from 98 to 200 across share 2; if they also share 40 in height,
      // the pair is reported as 2 x 40. Both must exceed 1, so rounding at a common edge is let
      // through.
      const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0), h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (w > 1 && h > 1) out.push(`${a.path} covers ${b.path} by ${Math.round(w)} x ${Math.round(h)}`);
    }
  }
  return out;
}

/**
 * One unit of slack on each side lets a box that is flush with the edge pass despite rounding.
 */
const within = (b: DrawnBox, s: Screen) => b.x0 >= -1 && b.y0 >= -1 && b.x1 <= s.width + 1 && b.y1 <= s.height + 1;
/**
 * True if some part of the box shows. On a screen 750 wide, a level card from 760 to 960 does not
 * meet it and `outside` lets it wait there, while one from 700 to 900 is cut by the edge and gets
 * reported.
 */
const meets = (b: DrawnBox, s: Screen) => b.x1 > 0 && b.x0 < s.width && b.y1 > 0 && b.y0 < s.height;
/** Parts not wholly on the screen; level cards may wait wholly off it for their page. */
const outside = (boxes: DrawnBox[], s: Screen) =>
  boxes.filter((b) => !within(b, s) && (meets(b, s) || !b.path.endsWith('levelItem'))).map((b) => b.path);

describe('the home screen and the equipment page', () => {
  it.each(SIZES)('at %d x %d keep every entrance, arrow, card and slot clear of the others and on the screen', async (w, h) => {
    const page: Page = await e2e.browser.newPage({ viewport: { width: w, height: h } });
    await openProbe(page, e2e.base, 'views', 'lang=eng');
    await page.waitForFunction(() => window.__views?.ready === true, undefined, { timeout: 60_000 });
    // Opening is itself a check, so a view that fails to open stops the test before old boxes are
    // measured in its place.
    const open = async (url: string) => expect(await page.evaluate((u) => window.__views.open(u), url)).toBe(true);
    // the copy of the button the guide points at stands on its original; the guide's skip is its own
    const boxes = async (names: readonly string[]) =>
      (await page.evaluate((n) => window.__views.boxes(n), [...names])).filter((b) => !b.path.startsWith('GuideLayer/buttonNode'));
    await open('prefab/UI/homeUI');
    const screen = await page.evaluate(() => window.__views.screen());
    // The parts that are hidden at first are shown before measuring, so that they take part in the
    // overlap check as well.
    await page.evaluate((later) => window.__views.reveal(later), HOME_LATER);
    const home = await boxes(HOME_PARTS);
    // The cards have to be measured now, while the home screen is the open view; the equipment
    // page takes its place below.
    const cards = await boxes(['giftBox', 'displayNode']);
    await page.screenshot({ path: resolve(RESULTS, `views-layout-${w}-home.png`) });
    await open('prefab/equip/equipLayer');
    // a guide step points into the page: its skip button must cover none of it
    expect(await page.evaluate(() => window.__views.guide('slot1'))).toBe(true);
    const gear = await boxes(GEAR_PARTS);
    await page.screenshot({ path: resolve(RESULTS, `views-layout-${w}-gear.png`) });
    await page.close();
    // every part is drawn: a name that matches nothing would make the check pass in vain
    for (const name of HOME_PARTS) expect(home.some((b) => b.path.endsWith(name)), name).toBe(true);
    for (const name of GEAR_PARTS) expect(gear.some((b) => b.path.endsWith(name)), name).toBe(true);
    // The equipment page is checked together with the bar drawn above it. Only these five parts
    // are taken from the home boxes, since the rest of the home screen is not on show with that
    // page.
    const topBar = home.filter((b) => /topNode\/(head|goldNode|gemNode|powerNode|settingNode)$/.test(b.path));
    expect(overlaps(home)).toEqual([]);
    expect(overlaps([...topBar, ...gear])).toEqual([]);
    expect(outside(home, screen)).toEqual([]);
    expect(outside(gear, screen)).toEqual([]);
    // each card's chapter chest sits inside the card's picture (drawn just before it), off the frame's rim
    const chests = cards.flatMap((b, i) => (b.path.endsWith('/giftBox') ? [[b, cards[i - 1]] as const] : []));
    // Without at least one chest the loop below would check nothing and pass.
    expect(chests.length).toBeGreaterThan(0);
    for (const [chest, picture] of chests) {
      // Taking the box just before the chest is right only if both belong to the same card, so the
      // two paths must agree in all but their last name.
      expect(picture.path, chest.path).toBe(chest.path.replace(/giftBox$/, 'displayNode'));
      expect([chest.x0 >= picture.x0, chest.x1 <= picture.x1, chest.y0 >= picture.y0, chest.y1 <= picture.y1], chest.path).toEqual([true, true, true, true]);
    }
  }, 120_000);
});

/** The equipment detail's buttons, left to right as built. */
const DETAIL_BUTTONS = ['wearBtn', 'upBtn', 'upMaxBtn', 'recycleBtn'];

describe('the equipment detail', () => {
  it.each(['eng', 'chs'])('in %s stands its buttons equal and centred in the panel, captioned at one size, for a new and a levelled item, clear of the guide skip button', async (lang) => {
    const page: Page = await e2e.browser.newPage({ viewport: { width: 390, height: 844 } });
    await openProbe(page, e2e.base, 'views', `lang=${lang}`);
    await page.waitForFunction(() => window.__views?.ready === true, undefined, { timeout: 60_000 });
    // The plain item shows the first three of the detail's buttons, the levelled one all four, so
    // the same checks run on both row lengths.
    for (const [url, shown] of [['prefab/equip/equipDescView', 3], ['prefab/equip/equipDescView#levelled', 4]] as const) {
      expect(await page.evaluate((u) => window.__views.open(u), url)).toBe(true);
      // The names are matched anywhere on the page, so boxes of other views have to be dropped by
      // the start of their path.
      const drawn = (await page.evaluate((n) => window.__views.boxes(n), ['aniNode', ...DETAIL_BUTTONS])).filter((b) => b.path.startsWith('equipDescView/'));
      await page.screenshot({ path: resolve(RESULTS, `views-detail-${lang}-${shown}.png`) });
      const panel = drawn.find((b) => b.path.endsWith('aniNode'))!;
      const buttons = drawn.filter((b) => b !== panel);
      // Besides the number of buttons this fixes their order, which the centring below relies on
      // when it takes the first and last as the ends of the row.
      expect(buttons.map((b) => b.path.split('/').pop()), url).toEqual(DETAIL_BUTTONS.slice(0, shown));
      const widths = buttons.map((b) => b.x1 - b.x0);
      expect(Math.max(...widths) - Math.min(...widths), url).toBeLessThanOrEqual(2);
      // The middle of the whole row counts, not that of each button: a row from 40 to 340 has its
      // middle at 190, which fits a panel from 0 to 380.
      const rowMiddle = (buttons[0].x0 + buttons[buttons.length - 1].x1) / 2;
      expect(Math.abs(rowMiddle - (panel.x0 + panel.x1) / 2), url).toBeLessThanOrEqual(2);
      expect([buttons[0].x0 >= panel.x0, buttons[buttons.length - 1].x1 <= panel.x1], url).toEqual([true, true]);
      expect(overlaps(buttons), url).toEqual([]);
      // A button without a font size counts as 0, so next to captioned ones it breaks the
      // half-unit limit instead of being passed over.
      const sizes = buttons.map((b) => b.fontSize ?? 0);
      expect(Math.max(...sizes) - Math.min(...sizes), `${url}: ${sizes.join(', ')}`).toBeLessThanOrEqual(0.5);
    }
    // the new-player guide goes on into the detail: its skip button stays off the panel
    expect(await page.evaluate(() => window.__views.guide('upBtn'))).toBe(true);
    const guided = await page.evaluate(() => window.__views.boxes(['aniNode', 'skipNode']));
    await page.screenshot({ path: resolve(RESULTS, `views-detail-${lang}-guide.png`) });
    const panelAndSkip = guided.filter((b) => b.path === 'equipDescView/aniNode' || b.path.endsWith('/skipNode'));
    // Both boxes must be there, because a list of one has no pairs and the overlap check after it
    // would pass unasked.
    expect(panelAndSkip).toHaveLength(2);
    expect(overlaps(panelAndSkip)).toEqual([]);
    await page.close();
  }, 120_000);
});

/**
 * Reward pop-ups: the view, its panel, its reward cells' name and the parts stacked in the
 * panel (title aside), top to bottom.
 */
const REWARD_POPS = [
  ['prefab/UI/challengePop', 'challengePop/aniNode', 'rewardNode', ['challengeLayout', 'rewardLayout', 'startBtn']],
  ['prefab/UI/patrolQuick#paid', 'patrolQuick/resultPanel/card', 'commonRewardItem', ['resultLayout', 'tap']],
  ['prefab/UI/FailCompelGuide', 'FailCompelGuide/aniNode', 'commonRewardItem', ['desc', 'contentView', 'normalGet']],
] as const;
/** Most height a pop-up's panel keeps beyond its parts: its title's band, the gaps and its foot. */
const POP_ROOM = 280;

describe('the reward pop-ups', () => {
  it.each(SIZES)('at %d x %d centre their rewards in a panel sized to what it holds, on the screen', async (w, h) => {
    const page: Page = await e2e.browser.newPage({ viewport: { width: w, height: h } });
    await openProbe(page, e2e.base, 'views', 'lang=eng');
    await page.waitForFunction(() => window.__views?.ready === true, undefined, { timeout: 60_000 });
    const screen = await page.evaluate(() => window.__views.screen());
    for (const [url, panelPath, cellName, partNames] of REWARD_POPS) {
      expect(await page.evaluate((u) => window.__views.open(u), url), url).toBe(true);
      const drawn = await page.evaluate((n) => window.__views.boxes(n, true), ['aniNode', 'card', cellName, ...partNames]);
      await page.screenshot({ path: resolve(RESULTS, `views-reward-pop-${w}-${url.split('/').pop()!.replace('#', '-')}.png`) });
      const panel = drawn.find((b) => b.path === panelPath);
      const cells = drawn.filter((b) => b.path.startsWith(`${panelPath}/`) && b.path.endsWith(`/${cellName}`));
      // A part that is not found stays in the list as undefined, so that the next check can tell
      // it is missing; only after that check are the `!` marks below justified.
      const parts = partNames.map((name) => drawn.find((b) => b.path === `${panelPath}/${name}`));
      expect([!!panel, cells.length > 0, parts.every(Boolean)], url).toEqual([true, true, true]);
      // The cells are joined into one span: cells from 100 to 180 and from 200 to 280 give a row
      // from 100 to 280 with its middle at 190.
      const row = { x0: Math.min(...cells.map((c) => c.x0)), x1: Math.max(...cells.map((c) => c.x1)) };
      expect(Math.abs((row.x0 + row.x1) / 2 - (panel!.x0 + panel!.x1) / 2), `${url}: rewards off the panel's middle`).toBeLessThanOrEqual(2);
      expect([panel!.x0 >= 0, panel!.x1 <= screen.width], `${url}: panel off the screen's sides`).toEqual([true, true]);
      // Only the parts' heights are added, so the gaps between them count towards the room left
      // over. A panel 700 high holding parts of 150, 180 and 100 keeps 270, just within the 280
      // allowed.
      const held = parts.reduce((sum, p) => sum + (p!.y1 - p!.y0), 0);
      expect((panel!.y1 - panel!.y0) - held, `${url}: height beyond its parts`).toBeLessThanOrEqual(POP_ROOM);
    }
    await page.close();
  }, 120_000);
});

/** RGB of the window's four corners in a screenshot, decoded by the page itself. */
async function cornerColours(page: Page): Promise<number[][]> {
  // The picture travels into the page as base64 text, since arguments to `evaluate` have to be
  // serializable.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // The image's size is known and it can be drawn only once it is decoded, so this wait must
    // come before the canvas is set up.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // The points lie two pixels in from each edge: in a picture 750 wide, columns 2 and 747. The
    // slice drops the alpha value, and spreading makes plain arrays that can be handed back to the
    // test.
    return [[2, 2], [img.width - 3, 2], [2, img.height - 3], [img.width - 3, img.height - 3]].map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)]);
  }, png);
}

describe('the home screen fills the window', () => {
  it.each(SIZES)('at %d x %d: the top bar touches its top, the tab bar its bottom, and no corner is a black band', async (w, h) => {
    const page: Page = await e2e.browser.newPage({ viewport: { width: w, height: h } });
    await openProbe(page, e2e.base, 'views', 'lang=eng');
    await page.waitForFunction(() => window.__views?.ready === true, undefined, { timeout: 60_000 });
    expect(await page.evaluate(() => window.__views.open('prefab/UI/homeUI'))).toBe(true);
    const screen = await page.evaluate(() => window.__views.screen());
    // The canvas is measured in the window's pixels while the boxes are in design units; both are
    // needed to place a bar in the window.
    const rect = await page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { top: r.top, height: r.height };
    });
    const [top] = await page.evaluate(() => window.__views.boxes(['topNode']));
    const [down] = await page.evaluate(() => window.__views.boxes(['downNode']));
    const corners = await cornerColours(page);
    await page.screenshot({ path: resolve(RESULTS, `views-fill-${w}x${h}-home.png`) });
    await page.close();
    // Window pixels per design unit: a canvas 844 high showing 1688 units gives 0.5.
    const px = rect.height / screen.height;
    // design pixels between each bar and its edge of the window (the bar's own rim leaves 10 at the top)
    expect((rect.top + (screen.height - top.y1) * px) / px).toBeLessThan(12);
    // The bar's lower edge is y0, because y points up. With the canvas at the window's top, a
    // scale of 1, a screen height of 1334 and y0 at 0, the edge falls at 1334 and the gap in a
    // window of that height is 0.
    expect((h - (rect.top + (screen.height - down.y0) * px)) / px).toBeLessThan(12);
    // The brightest channel decides, so [13, 0, 0] passes while [12, 12, 12] still counts as
    // black.
    for (const rgb of corners) expect(Math.max(...rgb), `corner ${rgb}`).toBeGreaterThan(12);
  }, 120_000);
});
