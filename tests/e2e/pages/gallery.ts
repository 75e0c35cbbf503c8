// A page of the renderer's art and controls, driven by the browser tests:
// ?view=gallery (default) shows every art family, labels, buttons, a list and tweens;
// ?view=battle shows a battle through a following camera with its HUD;
// ?view=bench&sprites=600 moves many sprites and measures the frame time.
import { Component, Node, Scene, director, game, tween } from '../../../src/engine/core';
import { SpriteFrame } from '../../../src/engine/core/assets/SpriteFrame';
import { SkeletonData } from '../../../src/engine/core/assets/SkeletonData';
import { AnimationClip, WrapMode } from '../../../src/engine/core/assets/AnimationClip';
import { Animation, Button, Camera, EditBox, Label, LabelOutline, Mask, MotionStreak, ProgressBar, RichText, Skeleton, Sprite, SpriteType } from '../../../src/engine/ui';
import { renderer } from '../../../src/engine/render';

/**
 * What the browser tests read from the page through window.__gallery. Tests wait for ready to turn
 * true, then look nodes up by name, so renaming a node in one of the builders changes what these
 * methods find.
 */
interface GalleryProbe {
  ready: boolean;
  /**
   * Counts clicks on start-button only; the shop button leaves it as it is.
   */
  clicks: number;
  /** Share of sampled canvas pixels that are not black, read right after a draw. */
  paintedShare(): number;
  /** CSS pixel position of the named node's centre in the page. */
  screenOf(name: string): { x: number; y: number } | null;
  /**
   * Null when no node of that name holds a label; an empty label answers an empty string.
   */
  labelText(name: string): string | null;
  editText(name: string): string | null;
  /**
   * Present only in the bench view. The object is updated in place on each animation frame, so a
   * later read gives newer figures.
   */
  bench?: { sprites: number; frames: number; frameMs: number; drawMs: number; displayed: number };
}

declare global {
  interface Window {
    __gallery: GalleryProbe;
  }
}

/**
 * The design size that every layout here is measured in. World y grows upwards from the bottom
 * edge, which is why screenOf subtracts it from H.
 */
const W = 750, H = 1334;
const params = new URLSearchParams(location.search);

function frame(path: string, w: number, h = w): SpriteFrame {
  return new SpriteFrame(path, w, h);
}

/**
 * The name defaults to the picture's path, so several nodes may share one name. Pass a name of its
 * own for a node that a test has to find.
 */
function sprite(parent: Node, path: string, x: number, y: number, w: number, h = w, type: string = SpriteType.SIMPLE, name = path): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.type = type as Sprite['type'];
  s.spriteFrame = frame(path, w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A repeating ground: the frame at its natural size, the node covering the area. */
function tiled(parent: Node, path: string, x: number, y: number, w: number, h: number, tile: number): Node {
  // The tile side goes in as the frame's size, and only then is the node resized to the area.
  // Grass with a tile of 375 over 750 by 1334 repeats twice across and about 3.6 times up.
  const n = sprite(parent, path, x, y, tile, tile, SpriteType.TILED, 'ground');
  n.setContentSize(w, h);
  return n;
}

/**
 * Answers the Label rather than its node, so callers go through .node to set an anchor or a group.
 * An outline above 0 also turns the text bold, and the line height follows the size: 40 gives 50.
 */
function label(parent: Node, text: string, x: number, y: number, size: number, color = '#ffffff', outline = 0, name = 'label'): Label {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.isBold = outline > 0;
  l.string = text;
  n.color = hex(color);
  if (outline > 0) {
    const o = n.addComponent(LabelOutline);
    o.width = outline;
    o.color = hex('#3a1a00');
  }
  n.setPosition(x, y);
  parent.addChild(n);
  return l;
}

/**
 * Needs a hash and six digits: '#ffe9a8' gives 255, 233, 168. A short form such as '#fff' would be
 * read as 0x000fff and give 0, 15, 255.
 */
function hex(text: string): { r: number; g: number; b: number } {
  const v = parseInt(text.slice(1), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}

/**
 * The node carries the given name and its text the same name with '-label' added, so
 * screenOf('start-button') finds the place to click and labelText('start-button-label') the words
 * on it.
 */
function button(parent: Node, name: string, path: string, text: string, x: number, y: number, w: number, h: number, onClick: () => void): Node {
  const n = sprite(parent, path, x, y, w, h, SpriteType.SLICED, name);
  n.addComponent(Button);
  n.on('click', onClick);
  label(n, text, 0, 4, 34, '#ffffff', 3, `${name}-label`);
  return n;
}

const probe: GalleryProbe = {
  ready: false,
  clicks: 0,
  paintedShare() {
    const app = renderer.app!;
    // Draws in the same task as the read below: a WebGL canvas may lose its picture once the
    // browser has shown it, and drawImage would then copy an empty one.
    app.renderer.render(app.stage);
    const probe = document.createElement('canvas');
    probe.width = 60;
    probe.height = 100;
    const ctx = probe.getContext('2d')!;
    ctx.drawImage(app.canvas, 0, 0, 60, 100);
    const px = ctx.getImageData(0, 0, 60, 100).data;
    let lit = 0;
    // A pixel is lit when its channels add up to more than 40, so (14, 14, 14) counts and (13, 13,
    // 13) does not. The small canvas makes this 6000 samples, whatever the size of the real one.
    for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 40) lit++;
    return lit / (px.length / 4);
  },
  screenOf(name) {
    const scene = director.getScene();
    let found: Node | null = null;
    // The callback gives the walk no sign to stop, so the guard keeps the first match when several
    // nodes share the name.
    scene?.walk((n) => {
      if (!found && n.name === name) found = n;
    });
    if (!found) return null;
    // The cast is needed because TypeScript doesn't follow the assignment inside the callback and
    // still takes found for null here.
    const p = (found as Node).getWorldPosition();
    const fit = renderer.fit;
    // Flips the y axis, as page y grows downwards: world y of H lands on fit.top. The start
    // button, at world (205, 55), comes out 1279 scaled units below it.
    return { x: fit.left + p.x * fit.scale, y: fit.top + (H - p.y) * fit.scale };
  },
  editText(name) {
    let text: string | null = null;
    director.getScene()?.walk((n) => {
      // A node of that name without an EditBox leaves text null, so the search goes on to the next
      // one. An empty box gives an empty string, which ends it.
      if (text === null && n.name === name) text = n.getComponent(EditBox)?.string ?? null;
    });
    return text;
  },
  labelText(name) {
    let text: string | null = null;
    director.getScene()?.walk((n) => {
      if (text === null && n.name === name) text = n.getComponent(Label)?.string ?? null;
    });
    return text;
  },
};
// Published before main runs, so a test can poll ready from the moment this script has run.
window.__gallery = probe;

/**
 * Each row holds nine pictures, as many as the panel takes: at 75 apart the ninth stands at x 300,
 * and a tenth would stand at 375, past the panel's edge at 360. An eighth row would run over the
 * bottom edge in the same way.
 */
const ROWS: [string, string[]][] = [
  ['货币 Currency', ['texture/common/1001', 'texture/icon/1002', 'texture/icon/1003', 'texture/icon/heroExp/1017', 'texture/icon/storeKeys/yaoshi_2001', 'texture/icon/storeKeys/yaoshi_2002', 'texture/icon/storeKeys/yaoshi_2003', 'texture/icon/heroChip/3001', 'texture/icon/heroChip/3002']],
  ['装备 Gear', ['texture/icon/equipment/110001', 'texture/icon/equipment/120201', 'texture/icon/equipment/130401', 'texture/icon/equipment/140601', 'texture/icon/equipment/150801', 'texture/icon/equipment/161001', 'texture/equipment/map_10001', 'texture/equipment/EquipUI_Type_5', 'texture/equipment/EquipInfoUI_Lock_1']],
  ['技能 Skills', ['texture/icon/skill/kunai', 'texture/icon/skill/knife', 'texture/icon/skill/laser', 'texture/icon/skill/lightning_max', 'texture/icon/skill/fireball', 'texture/icon/skill/shield', 'texture/icon/skill/drone_max', 'texture/icon/skill/boomerang', 'texture/icon/talentIcon/crit']],
  ['角色 Heroes', ['spine/entities/hero1', 'spine/entities/hero2', 'spine/entities/hero3', 'texture/icon/headIcon/hero1', 'texture/icon/headIcon/bot7', 'prefab/entities/boss1', 'prefab/entities/boss2', 'prefab/entities/boss3', 'texture/icon/headIcon/hero2']],
  ['敌人 Enemies', ['animation/zombie1', 'animation/bat', 'animation/skull', 'animation/ghost', 'animation/spider', 'animation/enemy4', 'animation/enemy9', 'animation/enemy12', 'animation/enemy15']],
  ['道具 Items', ['texture/battle/exp1', 'texture/battle/exp3', 'texture/battle/heart', 'texture/battle/magnet', 'texture/battle/bomb', 'texture/home/chest1', 'texture/home/chest3', 'texture/home/chest5_open', 'texture/battle/box']],
  ['特效 Effects', ['effect/kunai', 'effect/knife', 'effect/bullet', 'effect/lightning', 'effect/fire', 'effect/shield', 'animation/boom', 'animation/gas', 'effect/laser']],
];

function buildGallery(scene: Scene): void {
  const root = new Node('Canvas');
  root.setContentSize(W, H);
  // Puts the root at the middle of the design area, so its children's positions count from the
  // centre: x from -375 to 375 and y from -667 to 667.
  root.setPosition(W / 2, H / 2);
  scene.addChild(root);
  tiled(root, 'texture/Map/grass', 0, 0, W, H, 375);

  const top = H / 2;
  sprite(root, 'texture/ui/title_ribbon', 0, top - 70, 560, 96, SpriteType.SLICED);
  label(root, '英雄图鉴 Hero Gallery', 0, top - 62, 40, '#fff6d8', 3, 'title');

  // currency strip
  const strip = sprite(root, 'texture/ui/panel_dark', 0, 505, 700, 64, SpriteType.SLICED);
  [['texture/common/1001', '12,580'], ['texture/icon/1002', '360'], ['texture/icon/1003', '25/30']].forEach(([path, text], i) => {
    const x = -230 + i * 230;
    sprite(strip, path, x - 50, 0, 56);
    // Anchored at its left edge, so a longer amount grows to the right, away from its icon.
    label(strip, text, x - 14, 0, 30, '#ffffff', 2).node.setAnchorPoint(0, 0.5);
  });

  const panel = sprite(root, 'texture/ui/panel_blue', 0, 110, 720, 690, SpriteType.SLICED, 'panel');
  ROWS.forEach(([title, paths], r) => {
    // Rows go down from 305 in steps of 92, which puts the seventh at -247. Each title sits 40
    // above the middle of its row.
    const y = 305 - r * 92;
    label(panel, title, -320, y + 40, 20, '#ffe9a8', 2, `row-${r}`).node.setAnchorPoint(0, 0.5);
    paths.forEach((p, i) => sprite(panel, p, -300 + i * 75, y, 62));
  });
  label(root, '图标均由程序绘制 · Every picture is drawn in code', 0, -262, 22, '#ffffff', 2, 'caption');

  // a list: masked cells with icons and Chinese / English text
  const list = sprite(root, 'texture/ui/panel_purple', 0, -400, 700, 220, SpriteType.SLICED, 'list');
  const view = new Node('list-view');
  // The window is 184 high, two cells of 92. The mask belongs to this node while the tween moves
  // its child, so the window stays put as the cells slide under it.
  view.setContentSize(660, 184);
  view.addComponent(Mask);
  list.addChild(view);
  const content = new Node('list-content');
  view.addChild(content);
  const rows = [['texture/icon/skill/kunai_max', '苦无 · 进化', 'Kunai, evolved'], ['texture/home/chest3', '章节宝箱', 'Chapter chest'], ['texture/icon/equipment/150801', '紫色手套', 'Purple gloves'], ['texture/common/1001', '金币 ×500', 'Gold coins']];
  rows.forEach(([icon, zh, en], i) => {
    // The cells stand at 46, -46, -138 and -230, so the first two fill the window at rest. With
    // the content moved up by 100, the second and third stand at 54 and -38.
    const cell = sprite(content, 'texture/ui/cell_bg', 0, 46 - i * 92, 640, 84, SpriteType.SLICED, `cell-${i}`);
    sprite(cell, icon, -270, 0, 72);
    label(cell, zh, -100, 14, 28, '#5a2e0a', 0).node.setAnchorPoint(0, 0.5);
    label(cell, en, -100, -20, 20, '#8a5a2a', 0).node.setAnchorPoint(0, 0.5);
    const bar = sprite(cell, 'texture/ui/progress_bg', 200, 0, 180, 24, SpriteType.SLICED);
    const fill = sprite(bar, 'texture/ui/progress_bar_green', -90, 0, 180, 24, SpriteType.FILLED);
    // Moves the anchor to the left edge, which then lies on the bar's own left edge at -90. With
    // the anchor in the middle the fill would hang half outside the bar.
    fill.setAnchorPoint(0, 0.5);
    // Gives the four cells fills of 0.3, 0.5, 0.7 and 0.9.
    fill.getComponent(Sprite)!.fillRange = 0.3 + i * 0.2;
  });
  // One round takes 4.4 seconds. Both moves go to fixed heights, so the list can't drift however
  // long the page stays open.
  tween(content).repeatForever(tween().delay(1).to(1.2, { y: 100 }, { easing: 'sineInOut' }).delay(1).to(1.2, { y: 0 }, { easing: 'sineInOut' })).start();

  // buttons and touch feedback
  const counter = label(root, '点击次数: 0', 0, -540, 28, '#ffffff', 2, 'click-count');
  // A click shows in two places, the probe's count and the click-count label, so a test can check
  // the handler and the drawn text separately.
  button(root, 'start-button', 'texture/ui/btn_yellow', '开始 Start', -170, -612, 280, 84, () => {
    probe.clicks++;
    counter.string = `点击次数: ${probe.clicks}`;
  });
  button(root, 'shop-button', 'texture/ui/btn_green', '商店 Shop', 170, -612, 280, 84, () => undefined);
  sprite(root, 'texture/ui/btn_close', 320, top - 70, 64);
  sprite(root, 'texture/ui/red_dot', 345, top - 45, 22);

  // tweens: a bobbing coin, a spinning star, a walking hero
  const coin = sprite(root, 'texture/common/1001', -330, -540, 50, 50, SpriteType.SIMPLE, 'bob-coin');
  // The two relative moves cancel out, so the coin is back at its starting height after each
  // second.
  tween(coin).repeatForever(tween().by(0.5, { y: 14 }, { easing: 'sineInOut' }).by(0.5, { y: -14 }, { easing: 'sineInOut' })).start();
  const star = sprite(root, 'effect/shuriken', 330, -540, 50, 50, SpriteType.SIMPLE, 'spin-star');
  tween(star).repeatForever(tween().by(1, { angle: -360 })).start();

}

/**
 * Moves its node at a steady speed in units per second and bounces it off a margin of 30 inside
 * the design area.
 */
class Mover extends Component {
  vx = 0;
  vy = 0;
  update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt, y = n.y + this.vy * dt;
    // Turning back relies on the clamp below. From x 718 at speed 120, a step of 0.05 s reaches
    // 724, so the speed becomes -120 and x is set to 720. Left at 724, a shorter next step could
    // still end outside and flip the speed again, holding the mob at the edge.
    if (x < 30 || x > W - 30) this.vx = -this.vx;
    if (y < 30 || y > H - 30) this.vy = -this.vy;
    x = Math.max(30, Math.min(W - 30, x));
    y = Math.max(30, Math.min(H - 30, y));
    n.setPosition(x, y);
    // Reads the speed after any bounce, so the picture is mirrored in the same frame the mob turns
    // left.
    n.scaleX = this.vx < 0 ? -1 : 1;
  }
}

function buildBench(scene: Scene, count: number): void {
  tiled(scene, 'texture/Map/grass', W / 2, H / 2, W, H, 375);
  const skins = ['animation/zombie1', 'animation/bat', 'animation/skull', 'animation/ghost', 'animation/spider', 'animation/enemy9'];
  let seed = 7;
  // A seeded generator in place of Math.random, so each load with the same count gets the same
  // field. The products stay far below 2^53 and are therefore exact. Each mob draws x, y, vx and
  // vy in that order; one more call in between would change everything after it.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  for (let i = 0; i < count; i++) {
    const n = sprite(scene, skins[i % skins.length], 30 + rnd() * (W - 60), 30 + rnd() * (H - 60), 56, 56, SpriteType.SIMPLE, `mob-${i}`);
    const m = n.addComponent(Mover);
    // Gives speeds from -120 to 120 units per second on each axis.
    m.vx = (rnd() - 0.5) * 240;
    m.vy = (rnd() - 0.5) * 240;
  }
  const fps = label(scene, '', W / 2, H - 40, 28, '#ffffff', 2, 'fps');
  const times: number[] = [];
  let last = 0;
  const probeBench = { sprites: count, frames: 0, frameMs: 0, drawMs: 0, displayed: 0 };
  probe.bench = probeBench;
  const tick = (now: number) => {
    // The first tick has no frame before it to measure from, so it adds no time.
    if (last) times.push(now - last);
    last = now;
    if (times.length > 240) times.shift();
    // Sorts a copy, because shift above drops the oldest time and needs the list in order of
    // arrival.
    const sorted = [...times].sort((a, b) => a - b);
    probeBench.frames++;
    // The median of the last 240 intervals at most, so a single long frame barely moves it. With
    // 240 times it is the one at index 120.
    probeBench.frameMs = sorted.length ? sorted[Math.floor(sorted.length / 2)] : 0;
    probeBench.drawMs = renderer.stats.averageMs;
    probeBench.displayed = renderer.displayedNodes;
    // Changes the text once in 30 frames, so redrawing the readout adds little to the times it
    // reports.
    if (probeBench.frames % 30 === 0) fps.string = `${count} sprites · ${probeBench.frameMs.toFixed(1)} ms/frame · draw ${probeBench.drawMs.toFixed(1)} ms`;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function figure(parent: Node, path: string, anim: string, x: number, y: number, side: number): Skeleton {
  const n = new Node(path);
  n.setContentSize(side, side);
  n.setPosition(x, y);
  // Takes the parent's group as it is now, so the parent has to be given its group before figures
  // are added to it.
  n.group = parent.group;
  const sk = n.addComponent(Skeleton);
  const data = new SkeletonData(path);
  data.animations = { walk: 0.8, standby: 1.2, attack: 0.6, hit: 0.4 };
  sk.skeletonData = data;
  sk.setAnimation(0, anim, true);
  parent.addChild(n);
  return sk;
}

/**
 * Sets the group on the node and on what it holds at the time of the call; children added later
 * need a call of their own. Answers the node, so a call can wrap the one that builds it.
 */
function inGroup(n: Node, group: string): Node {
  n.walk((c) => (c.group = group));
  return n;
}

function buildBattle(scene: Scene): void {
  const map = inGroup(new Node('map'), 'game');
  scene.addChild(map);
  inGroup(tiled(map, 'texture/Map/grass', 0, 0, 3000, 3000, 375), 'game');
  inGroup(tiled(map, 'texture/Map/causeway_middle', 0, 0, 300, 3000, 300), 'game');
  const heroNode = figure(map, 'spine/entities/hero1', 'walk', 0, 0, 130).node;
  const skins = ['animation/zombie1', 'animation/bat', 'animation/skull', 'animation/enemy9', 'animation/ghost'];
  for (let i = 0; i < 14; i++) {
    // Spreads 14 figures evenly round the hero at radii of 230, 300 and 370 in turn. The second,
    // at about 26 degrees and radius 300, stands near (270, 130).
    const a = (i / 14) * Math.PI * 2, r = 230 + (i % 3) * 70;
    figure(map, skins[i % skins.length], i % 4 === 0 ? 'hit' : 'walk', Math.cos(a) * r, Math.sin(a) * r, 96);
  }
  figure(map, 'prefab/entities/boss1', 'attack', 0, 420, 220);
  // an orbiting kunai leaving a streak, and an explosion clip
  const orbit = inGroup(new Node('orbit'), 'game');
  // As the hero's child, the orbit moves along with him. The kunai sits 150 from the orbit's
  // centre, so turning the orbit alone carries it round in a circle.
  heroNode.addChild(orbit);
  const kunai = inGroup(sprite(orbit, 'effect/kunai', 150, 0, 40, 90), 'game');
  const streak = kunai.addComponent(MotionStreak);
  streak.stroke = 26;
  streak.color.set(140, 210, 255);
  tween(orbit).repeatForever(tween().by(1.2, { angle: 360 })).start();
  const boom = inGroup(new Node('boom'), 'game');
  boom.setContentSize(180, 180);
  boom.setPosition(-220, -200);
  map.addChild(boom);
  const clip = new AnimationClip('animation/boom');
  clip.frames = [0, 1, 2, 3].map((i) => frame(`animation/boom/${i}`, 180));
  clip.duration = 0.4;
  clip.wrapMode = WrapMode.Loop;
  const anim = boom.addComponent(Animation);
  anim.addClip(clip, 'boom');
  anim.play('boom');
  tween(heroNode).repeatForever(tween().by(2, { x: 120 }).by(2, { x: -120 })).start();

  // the battle camera follows the hero, zoomed in; the HUD has a camera of its own
  const camNode = new Node('battle-camera');
  scene.addChild(camNode);
  const cam = camNode.addComponent(Camera);
  cam.setGroups(['game']);
  cam.zoomRatio = 1.25;
  camNode.addComponent(class Follow extends Component {
    lateUpdate(): void {
      // Copies the hero's local position, which fits because the map he stands on lies at the
      // scene's origin, as does the camera's parent. Moving the map would put the camera off him.
      // The offset of 120, zoomed by 1.25, shows him 150 units below the middle.
      this.node.setPosition(heroNode.x, heroNode.y + 120);
    }
  });
  const uiCam = new Node('ui-camera');
  // The same point as the hud node's position below, so HUD children are placed from the centre of
  // the view.
  uiCam.setPosition(W / 2, H / 2);
  scene.addChild(uiCam);
  const ucam = uiCam.addComponent(Camera);
  ucam.setGroups(['ui']);
  ucam.depth = 1;

  const hud = inGroup(new Node('hud'), 'ui');
  hud.setPosition(W / 2, H / 2);
  scene.addChild(hud);
  const barBg = inGroup(sprite(hud, 'texture/ui/progress_bg', 0, H / 2 - 40, 700, 30, SpriteType.SLICED), 'ui');
  const barFill = inGroup(sprite(barBg, 'texture/ui/progress_bar_blue', -350, 0, 700, 30, SpriteType.SLICED), 'ui');
  // With the anchor at the left edge, the fill starts at the bar's left end, -350, and a progress
  // of 0.62 over 700 covers 434 units from there.
  barFill.setAnchorPoint(0, 0.5);
  const bar = barBg.addComponent(ProgressBar);
  bar.barSprite = barFill.getComponent(Sprite);
  bar.totalLength = 700;
  bar.progress = 0.62;
  inGroup(label(barBg, 'Lv.7', 0, 0, 24, '#ffffff', 2).node, 'ui');
  const rich = inGroup(new Node('kills'), 'ui');
  rich.setPosition(-200, H / 2 - 100);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rt.lineHeight = 38;
  rt.string = '<b>击杀 <color=#ffd34a>128</color></b>  时间 <color=#7fe0ff>03:25</color>';
  hud.addChild(rich);
  const lo = rich.addComponent(LabelOutline);
  lo.width = 2;
  inGroup(sprite(hud, 'texture/ui/btn_pause', W / 2 - 60, H / 2 - 110, 76), 'ui');
  const field = inGroup(sprite(hud, 'texture/ui/cell_input', 0, -H / 2 + 110, 520, 70, SpriteType.SLICED), 'ui');
  // The name that editText looks for. The text starts unset, with only the placeholder given.
  const box = inGroup(new Node('name-box'), 'ui');
  box.setContentSize(500, 60);
  field.addChild(box);
  const edit = box.addComponent(EditBox);
  edit.placeholder = '输入名字 Enter a name';
  edit.fontSize = 30;
  box.color = hex('#5a2e0a');
}

async function main(): Promise<void> {
  // Names both groups that the battle view's nodes and cameras use, before a scene is built.
  game.run({ frameRate: 60, groupList: ['ui', 'game'] });
  // Awaited before the scene is made, and ready is set only after a builder has run, so a test
  // that waits for ready finds renderer.app in place.
  await renderer.start();
  const scene = new Scene('Gallery');
  director.runSceneImmediate(scene);
  const view = params.get('view');
  // A missing or unknown view falls through to the gallery. Without a sprites parameter the bench
  // gets 600; one that isn't a number becomes NaN and the loop makes no mobs.
  if (view === 'bench') buildBench(scene, Number(params.get('sprites') ?? 600));
  else if (view === 'battle') buildBattle(scene);
  else buildGallery(scene);
  // two frames so the first picture is on screen before tests look
  requestAnimationFrame(() => requestAnimationFrame(() => (probe.ready = true)));
}

// Nothing awaits the promise, so a failed start shows up as an unhandled rejection and leaves
// ready false.
void main();
