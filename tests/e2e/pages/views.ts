// Every view of the game, opened on its own over a player some battles in, driven by the
// browser tests: ?lang=eng or chs. `open` shows one view by its path; `faults` reads the
// drawn text of each label and the drawn fill of each bar from the renderer; `boxes` and
// `guide` serve the layout checks.
import { Node, Scene, director, game } from '../../../src/engine/core';
import { Label, LabelOutline, Mask, ProgressBar, Sprite, SpriteFillType, SpriteType } from '../../../src/engine/ui';
import { renderer } from '../../../src/engine/render';
import { Point, Text, type Container } from 'pixi.js';
import '../../../src/boot/gameModules';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { langMgr } from '../../../src/framework/lang/LanguageManager';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { fillParent } from '../../../src/framework/ui/build';
import { equipMgr } from '../../../src/equipment/EquipManager';
import { playData } from '../../../src/player/PlayerData';
import { PassTaskMgr } from '../../../src/tasks/PassTaskManager';
import { TaskType } from '../../../src/tasks/TaskManager';
import { TaskView } from '../../../src/tasks/ui/TaskView';
import { CodeView } from '../../../src/home/ui/CodeView';
import { PatrolQuickView } from '../../../src/home/ui/PatrolQuickView';
import { challengeMgr } from '../../../src/events/ChallengeManager';
import { equipPlayer, loadBarePlayer, startPlayerTasks } from './barePlayer';
import { textFrameFaults } from './textFrames';
import { ChapterBoxMgr } from '../../../src/home/ChapterBoxManager';
import { CoinBoxMgr } from '../../../src/home/CoinBoxManager';
import { drawMgr } from '../../../src/home/DrawManager';
import { gameMgr } from '../../../src/battle/GameManager';
import { HomeIndexConst } from '../../../src/framework/const/HomeIndexConst';

/** A label whose drawn text leaves its box, or a bar whose drawn fill is not its value. */
export interface ViewFault {
  node: string;
  what: string;
}

interface ViewsProbe {
  ready: boolean;
  /** Paths of every view. */
  urls: string[];
  /** Shows the view at `url` alone; false when it did not open. */
  open(url: string): Promise<boolean>;
  /** What the drawn view shows wrong, and how many labels and bars were looked at. */
  faults(): { faults: ViewFault[]; labels: number; bars: number };
  /** Shows every node of the open view named in `names` (entrances a player meets later on). */
  reveal(names: string[]): void;
  /**
   * What each shown node named in `names` covers: its box joined with those of its shown
   * descendants (its own box alone with `own`), in design world space, with its path.
   */
  boxes(names: string[], own?: boolean): DrawnBox[];
  /** Points the new-player guide at the shown node named `name`, as a guide step does; false when none shows. */
  guide(name: string): Promise<boolean>;
  /** The design area the window shows (taller than the design on tall windows). */
  screen(): { width: number; height: number };
}

/** A node's covered area on the design canvas (origin bottom-left). */
export interface DrawnBox {
  path: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The drawn size of the smallest text among it, when it holds a label. */
  fontSize?: number;
}

declare global {
  interface Window {
    __views: ViewsProbe;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Pages of a view besides its first one: the path, what turns to that page once the view has
 * started, what the game has done before it opens, and the frames it is looked at after (a
 * second by default).
 */
const PAGES: Record<string, [string, ((view: Node) => void | Promise<void>) | null, (() => void)?, number?]> = {
  [`${ViewUrl.TaskView}#achieve`]: [ViewUrl.TaskView, (v) => v.getComponent(TaskView)?.setTaskType(null, String(TaskType.ACHIEVE))],
  // the offer after a first revive has its own text
  [`${ViewUrl.reviveView}#second`]: [ViewUrl.reviveView, null, () => gameMgr.addReviveCount()],
  // a levelled item can also be decomposed: a fourth button
  [`${ViewUrl.equipDescView}#levelled`]: [ViewUrl.equipDescView, null],
  // a code that is refused shows its tip over the view, looked at while it rises
  [`${ViewUrl.CodeView}#refused`]: [ViewUrl.CodeView, (v) => v.getComponent(CodeView)?.onConvert(), undefined, 30],
  // a quick patrol paid with energy: the card of what it paid over the view
  [`${ViewUrl.patrolQuick}#paid`]: [ViewUrl.patrolQuick, (v) => v.getComponent(PatrolQuickView)?.receive(1)],
  // an upgrade item chosen: its result, its sacrifice places and the three rows of what it gains
  [`${ViewUrl.equipCompound}#picked`]: [ViewUrl.equipCompound, () => {
    const list = equipMgr.getCompound();
    const at = list.findIndex((e) => e.equipment.getNextId() !== -1);
    if (at >= 0) equipMgr.putUpGradeItem({ _data: list[at], _index: at });
  }],
};

/** Pages the game opens inside another view (the home screen's tab pages), with the z it gives them there. */
const HOSTED: Record<string, [string, number]> = {
  [ViewUrl.shopView]: [ViewUrl.homeUI, HomeIndexConst.ShopLayer],
};

/** A reward list some views show: gold, gems, blueprints, keys and an item. */
const REWARDS = [[1001, 1500], [1002, 60], [10001, 4], [2001, 2], [1017, 300], [110101, 1], [1003, 10], [2002, 1]].map(([id, count]) => ({ id, count }));

/** Views that show something only with data of their own. */
function dataFor(url: string): unknown {
  switch (url) {
    case ViewUrl.HeroPopView:
      return JsonMgr.getHeroJson(playData.getHeroId());
    case `${ViewUrl.equipDescView}#levelled`:
      return { data: equipMgr.getDataById(115610) };
    case ViewUrl.equipDempose: {
      const entry = equipMgr.getDataById(115610);
      const back = equipMgr.getDecompose(equipMgr.cloneObj(entry));
      return back && { index: null, data: entry, recycleData: back, originalId: back.decomposeId };
    }
    case ViewUrl.SevenChallengeViewEquipTip:
    case ViewUrl.equipDescView:
    case ViewUrl.equipTip:
      return { data: equipMgr.getDataById(115601) };
    case ViewUrl.commonTip:
      return langMgr.getStr('UI_Loading_Tip1') ?? 'Tip';
    case ViewUrl.commonRewardView:
    case ViewUrl.commonRewardViewAd:
      return REWARDS.slice(0, 3);
    case ViewUrl.ScrollRewardView:
      return REWARDS;
    case ViewUrl.challengePop:
      return challengeMgr.getMapJson().find((row) => !!row) ?? null;
    default:
      return null;
  }
}

/**
 * Steps `n` frames of 1/60 s of game time, one at each display frame so that loads answer
 * between them: the page holds the ticker, so what it measures is the same on any machine.
 */
function frames(n: number): Promise<void> {
  return new Promise((done) => {
    const step = (): void => {
      game.advance(1, 1 / 60);
      if (--n <= 0) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function pathOf(n: Node): string {
  const names: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) names.unshift(p.name);
  return names.join('/');
}

/** The node's box and a display's drawn bounds, both in the renderer's global pixels. */
function boxOf(n: Node, display: Container): { x0: number; y0: number; x1: number; y1: number; scale: number } {
  const left = -n.anchorX * n.width, top = -(1 - n.anchorY) * n.height;
  const a = display.toGlobal(new Point(left, top)), b = display.toGlobal(new Point(left + n.width, top + n.height));
  return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y), scale: Math.abs(display.worldTransform.a) || 1 };
}

function seen(n: Node): boolean {
  if (!n.activeInHierarchy) return false;
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0) return false;
  return true;
}

/** A word of letters or digits the label's wrapping cut between two lines, or null. */
function splitWord(l: Label): string | null {
  const text = l.string, lines = l.lines;
  let at = 0;
  for (let i = 0; i < lines.length - 1; i++) {
    const line = lines[i];
    at = text.indexOf(line, at) + line.length;
    if (at < line.length) return null;
    // wide characters (Chinese) may end a line anywhere
    const last = line.slice(-1), next = text.charAt(at);
    if (/[\p{L}\p{N}]/u.test(last) && /[\p{L}\p{N}]/u.test(next) && !/[\u2e80-\uffff]/u.test(last + next)) {
      return `${line.split(/\s/).pop()}|${text.slice(at).split(/\s/)[0]}`;
    }
  }
  return null;
}

function labelFault(n: Node, l: Label): string | null {
  const cut = splitWord(l);
  if (cut) return `"${l.string}" breaks the word "${cut}" across lines`;
  const display = renderer.contentOf(n).find((d) => d.children[0] instanceof Text);
  if (!display) return null;
  const text = display.children[0] as Text;
  if (!text.text.trim() || !text.visible) return null;
  const box = boxOf(n, display);
  const drawn = text.getBounds();
  const outline = n.getComponent(LabelOutline)?.width ?? 0;
  const slackX = (outline + 2) * box.scale;
  const slackY = (outline + 2 + Math.max(0, l.actualLineHeight - l.actualFontSize) / 2) * box.scale;
  const out = Math.max(box.x0 - drawn.minX - slackX, drawn.maxX - box.x1 - slackX, box.y0 - drawn.minY - slackY, drawn.maxY - box.y1 - slackY);
  if (out > 0) return `"${l.string}" leaves its ${Math.round(n.width)}x${Math.round(n.height)} box by ${(out / box.scale).toFixed(1)}`;
  // a label sized to its text has no box of its own: it must stay on the screen, unless a
  // list or mask above it clips it
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(Mask)?.enabledInHierarchy) return null;
  const fit = renderer.fit;
  const off = Math.max(-drawn.minX - slackX, drawn.maxX - fit.width - slackX, -drawn.minY - slackY, drawn.maxY - fit.height - slackY);
  return off > 0 ? `"${l.string}" runs off the screen by ${(off / box.scale).toFixed(1)}` : null;
}

/** A node's box in design world space (origin bottom-left, y up). */
function worldBox(n: Node): { x: number; y: number; width: number; height: number } {
  return n.getBoundingBoxToWorld();
}

/** True when a mask above `n` cuts part of it off (a list row half scrolled out). */
function clipped(n: Node): boolean {
  const b = worldBox(n);
  for (let p = n.parent; p; p = p.parent) {
    if (!p.getComponent(Mask)?.enabledInHierarchy) continue;
    const m = worldBox(p);
    if (b.x < m.x - 1 || b.y < m.y - 1 || b.x + b.width > m.x + m.width + 1 || b.y + b.height > m.y + m.height + 1) return true;
  }
  return false;
}

const probeCanvas = document.createElement('canvas');

/**
 * Pixels along the line through the middle of `n` (a row, or a column for `along` "y") as
 * the renderer draws the stage now, read back from the canvas right after drawing it.
 */
function drawnLine(n: Node, along: 'x' | 'y'): Uint8ClampedArray {
  const app = renderer.app!;
  app.renderer.render(app.stage);
  const res = app.renderer.resolution, fit = renderer.fit, b = worldBox(n);
  const w = app.canvas.width, h = app.canvas.height;
  const cx = Math.round((b.x + b.width / 2) * fit.scale * res), cy = Math.round((fit.designHeight - b.y - b.height / 2) * fit.scale * res);
  probeCanvas.width = along === 'x' ? w : 1;
  probeCanvas.height = along === 'x' ? 1 : h;
  const ctx = probeCanvas.getContext('2d')!;
  ctx.clearRect(0, 0, probeCanvas.width, probeCanvas.height);
  if (along === 'x') ctx.drawImage(app.canvas, 0, cy, w, 1, 0, 0, w, 1);
  else ctx.drawImage(app.canvas, cx, 0, 1, h, 0, 0, 1, h);
  return ctx.getImageData(0, 0, probeCanvas.width, probeCanvas.height).data;
}

/**
 * Length in design pixels of what a sprite adds to the drawn screen: the pixels along its
 * middle line that change when it is hidden.
 */
function drawnLength(s: Sprite, along: 'x' | 'y'): number {
  // texts over a bar ("3 / 10") hide part of its fill: leave them out of both drawings
  const texts: Container[] = [];
  director.getScene()?.walk((n) => {
    if (n.getComponent(Label)) for (const d of renderer.contentOf(n)) if (d.visible) texts.push(d);
  });
  for (const d of texts) d.visible = false;
  const displays = renderer.contentOf(s.node);
  const shown = drawnLine(s.node, along);
  for (const d of displays) d.visible = false;
  const hidden = drawnLine(s.node, along);
  for (const d of displays) d.visible = true;
  for (const d of texts) d.visible = true;
  let changed = 0;
  for (let i = 0; i < shown.length; i += 4) {
    if (Math.abs(shown[i] - hidden[i]) + Math.abs(shown[i + 1] - hidden[i + 1]) + Math.abs(shown[i + 2] - hidden[i + 2]) > 30) changed++;
  }
  return changed / (renderer.fit.scale * renderer.app!.renderer.resolution);
}

/** The world length of one design pixel of `n` along its fill. */
function worldScale(n: Node, along: 'x' | 'y'): number {
  const b = worldBox(n);
  const size = along === 'x' ? n.width : n.height;
  return size > 0 ? (along === 'x' ? b.width : b.height) / size : Math.abs(along === 'x' ? n.scaleX : n.scaleY);
}

function barFault(bar: ProgressBar): string | null {
  const s = bar.barSprite;
  if (!s?.node || !seen(s.node) || clipped(s.node)) return null;
  if (bar.mode === ProgressBar.Mode.FILLED) return filledFault(s);
  const along = bar.mode === ProgressBar.Mode.VERTICAL ? 'y' : 'x';
  const want = bar.progress;
  const got = drawnLength(s, along) / (bar.totalLength * worldScale(s.node, along));
  return Math.abs(want - got) > 0.03 ? `bar at ${want.toFixed(2)} draws ${got.toFixed(2)}` : null;
}

function filledFault(s: Sprite): string | null {
  if (s.type !== SpriteType.FILLED || s.fillType === SpriteFillType.RADIAL || clipped(s.node)) return null;
  const along = s.fillType === SpriteFillType.VERTICAL ? 'y' : 'x';
  const want = Math.abs(s.fillRange);
  const full = along === 'x' ? worldBox(s.node).width : worldBox(s.node).height;
  const got = full > 0 ? drawnLength(s, along) / full : 0;
  return Math.abs(want - got) > 0.03 ? `fill ${want.toFixed(2)} draws ${got.toFixed(2)}` : null;
}

async function main(): Promise<void> {
  localStorage.clear();
  game.run({ frameRate: 60, groupList: ['ui', 'game'] });
  game.holdTicker(true);
  await renderer.start();
  const scene = new Scene('Views');
  scene.setContentSize(750, 1334);
  // the home screen and the battle go on the layers of a centred canvas, as in the main scene
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const layers = { [ViewUrl.homeUI]: new Node('uiLayer'), [ViewUrl.gameScene]: new Node('mapLayer') };
  for (const layer of Object.values(layers)) {
    canvas.addChild(layer);
    fillParent(layer);
  }
  UIMgr.setUILayer(layers[ViewUrl.homeUI]);
  UIMgr.setMapLayer(layers[ViewUrl.gameScene]);
  director.runSceneImmediate(scene);
  await loadBarePlayer(params.get('lang') === 'chs' ? 'chs' : 'eng');
  equipPlayer();
  playData.addGold(2400);
  // the chapter chests, the coin box and the draws show their own state, as after the loading
  drawMgr.initData();
  await ChapterBoxMgr.initTaskData();
  await CoinBoxMgr.initData();
  await startPlayerTasks();
  PassTaskMgr.refreshTaskSomeState();

  /** Opens the view at `path` under `parent`; answers its node, or null when it did not open. */
  const show = async (path: string, parent: Node | null, data: unknown, z?: number): Promise<Node | null> => {
    let answer: Node | null | undefined;
    try {
      UIMgr.showView(path, parent, data, (view) => (answer ??= view), z, false, null, () => (answer ??= null));
    } catch {
      answer = null;
    }
    // a view that neither opens nor fails within ten game seconds did not open
    for (let i = 0; i < 600 && answer === undefined; i++) await frames(1);
    return answer ?? null;
  };

  // the worth strip is a part of the equipment detail, drawn there
  const urls = Object.values(ViewUrl).filter((u): u is string => typeof u === 'string' && !u.endsWith('/') && u !== ViewUrl.equipWorth);
  window.__views = {
    ready: true,
    urls: [...new Set(urls), ...Object.keys(PAGES)],
    async open(url) {
      // views a view opened on its own go too, wherever they were attached
      UIMgr.closeSomeView(this.urls);
      for (const c of [...scene.children, ...canvas.children.flatMap((l) => l.children)]) if (c !== canvas) c.destroy();
      await frames(2);
      const [path, turn, before, settle = 60] = PAGES[url] ?? [url, null];
      gameMgr.reviveCount = 0;
      before?.();
      const [hostUrl, z] = HOSTED[path] ?? [null, undefined];
      const host = hostUrl ? await show(hostUrl, layers[hostUrl] ?? null, null) : null;
      const view = hostUrl && !host ? null : await show(path, host ?? layers[path] ?? null, dataFor(url) ?? dataFor(path), z);
      if (view && turn) {
        await frames(2);
        await turn(view);
      }
      const opened = !!view;
      // lists fill their rows and tweens settle over a few frames
      await frames(settle);
      return opened;
    },
    async guide(name) {
      let target: Node | null = null;
      scene.walk((n) => {
        if (!target && n.name === name && seen(n)) target = n;
      });
      if (!target) return false;
      UIMgr.showGuideWithNode(target, () => undefined, false);
      for (let i = 0; i < 120; i++) {
        await frames(1);
        let shown = false;
        scene.walk((n) => {
          if (n.name === 'skipNode' && seen(n)) shown = true;
        });
        if (shown) return true;
      }
      return false;
    },
    reveal(names) {
      scene.walk((n) => {
        if (names.includes(n.name)) n.active = true;
      });
    },
    screen() {
      return { width: renderer.fit.designWidth, height: renderer.fit.designHeight };
    },
    boxes(names, own = false) {
      const out: DrawnBox[] = [];
      scene.walk((n) => {
        if (!names.includes(n.name) || !seen(n)) return;
        const b = worldBox(n);
        const box: DrawnBox = { path: pathOf(n), x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height };
        n.walk((d) => {
          const l = d.getComponent(Label);
          if (l?.enabledInHierarchy && seen(d) && l.string.trim()) box.fontSize = Math.min(box.fontSize ?? Infinity, l.actualFontSize);
          if (own || d === n || !seen(d) || d.width * d.height === 0) return;
          const c = worldBox(d);
          box.x0 = Math.min(box.x0, c.x);
          box.y0 = Math.min(box.y0, c.y);
          box.x1 = Math.max(box.x1, c.x + c.width);
          box.y1 = Math.max(box.y1, c.y + c.height);
        });
        out.push(box);
      });
      return out;
    },
    faults() {
      const faults: ViewFault[] = [];
      let labels = 0, bars = 0;
      scene.walk((n) => {
        if (!seen(n)) return;
        const l = n.getComponent(Label);
        const bar = n.getComponent(ProgressBar);
        const s = n.getComponent(Sprite);
        const isBar = !!bar?.enabledInHierarchy || (s?.type === SpriteType.FILLED && s.enabledInHierarchy);
        if (l?.enabledInHierarchy && l.string.trim()) labels++;
        if (isBar) bars++;
        const fault = (l?.enabledInHierarchy && labelFault(n, l)) || (bar?.enabledInHierarchy && barFault(bar)) || (s?.enabledInHierarchy && filledFault(s));
        if (fault) faults.push({ node: pathOf(n), what: fault });
      });
      faults.push(...textFrameFaults(scene, { seen, cut: clipped, holds: (n) => n === scene || n === canvas || n.parent === canvas }));
      // the bar readings drew the stage without its texts: draw it whole again for the screenshot
      const app = renderer.app!;
      app.renderer.render(app.stage);
      return { faults, labels, bars };
    },
  };
}

void main();
