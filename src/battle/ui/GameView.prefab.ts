/*
 * Builds the battle view as one node tree in code and registers the builder under the view's url.
 * The root gets the battle layers first and the head-up display after them, so the display is
 * drawn on top. The nodes that change during play are stored in fields of `GameView`, `BattleHud`
 * and `MagnetOffer`, whose code then moves, resizes or switches them. Positions count from the
 * centre of a 750 by 1334 design area, with y growing upwards.
 */
import { Color, SpriteFrame, registerPrefab, type Node } from '../../engine/core';
import { BlockInputEvents, Button, ProgressBar, SpriteFillType, SpriteType } from '../../engine/ui';
import { DrawAsParticles } from '../../engine/render/DrawAsParticles';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { fillParent, pinToEdge } from '../../framework/ui/build';
import { RoleWeaponManager } from '../weapons/RoleWeaponManager';
import { MonsterManager } from '../MonsterManager';
import { buildJoystick } from '../entities/joystickNode';
import { BattleHud, BOSS_BAR_WIDTH, EXP_BAR_WIDTH, HP_BAR_WIDTH } from './BattleHud';
import { battleNode, countOn, pictureOn, textOn } from './battleNodes';
import { GameView } from './GameView';
import { MagnetOffer } from './MagnetOffer';
import { attachHitEffects } from '../effects/attachHitEffects';

const WIDTH = 750;
const HEIGHT = 1334;
/** Top edge of the display, design pixels from the centre. */
const TOP = HEIGHT / 2;

/** Height kept free of the joystick's touch area at the top of the display. */
const JOYSTICK_TOP_GAP = 240;

/** Layers in drawing order, with their render groups. */
const LAYERS: [keyof GameView, string][] = [
  ['bgNode', 'bg'], ['gasLayer', 'game'], ['expLayer', 'exp'], ['itemLayer', 'itemLayer'], ['bossEffectLayer', 'game'],
  ['monsterNode', 'game'], ['heroLayer', 'role'], ['roleBlood', 'role'], ['eBoomNode', 'bullet'], ['laserLayer', 'bullet'],
  ['streakLayer', 'bullet'], ['rifleStreakLayer', 'bullet'], ['droneSteakLayer', 'bullet'], ['bulletNode', 'bullet'],
  ['enemyBulletLayer', 'enemyBullet'], ['flyEnemyLayer', 'flyEnemy'],
];

/** The battle view: the battle layers under a fixed head-up display. */
function buildGameView(): Node {
  const root = fillParent(battleNode('gameView', { width: WIDTH, height: HEIGHT }));
  const view = root.addComponent(GameView);
  // The field name serves both as the node's name and as the property set on the view. The cast
  // hides the types, so the compiler does not notice an entry that names a field of another kind.
  for (const [field, group] of LAYERS) (view as unknown as Record<string, Node>)[field] = battleNode(field, { parent: root, group });
  view.monsterNode.addComponent(MonsterManager);
  // a crowd of walkers' pictures: the renderer draws them as particles
  view.monsterNode.addComponent(DrawAsParticles);
  root.addComponent(RoleWeaponManager);
  const hudNode = fillParent(battleNode('hud', { parent: root, group: 'ui', width: WIDTH, height: HEIGHT }));
  // Below the top bar the whole screen steers the hero; the buttons above it stay free.
  fillParent(buildJoystick(hudNode, WIDTH, HEIGHT - JOYSTICK_TOP_GAP, -JOYSTICK_TOP_GAP / 2).node, JOYSTICK_TOP_GAP);
  // Comes after the joystick, so the display's panels are later siblings and lie above its touch
  // area, which ends at y = 427 (667 - 240).
  view.hud = buildHud(hudNode);
  view.pauseBtn = pinToEdge(battleNode('pauseBtn', { x: WIDTH / 2 - 60, y: TOP - 150, width: 76, height: 76, parent: hudNode }), 'top');
  pictureOn(view.pauseBtn, 'texture/ui/btn_pause');
  view.pauseBtn.addComponent(Button);
  const hits = attachHitEffects(root, view, hudNode);
  // numbers come and go with every volley: their glyphs drawn as particles leave the draw list as it is
  hits.damageLayer?.addComponent(DrawAsParticles);
  // gems and splats come and go with the deaths: drawn as particles, they leave their layers' draw lists as they are
  view.expLayer.addComponent(DrawAsParticles);
  hits.bloodPlayer?.addComponent(DrawAsParticles);
  return root;
}

/** The head-up display's nodes and its component. */
function buildHud(hudNode: Node): BattleHud {
  // The fields of `BattleHud` are declared with `!`, so the compiler does not ask for a value: a
  // node field added there has to be filled here too.
  const hud = hudNode.addComponent(BattleHud);
  const top = pinToEdge(battleNode('topBar', { y: TOP - 50, width: WIDTH, height: 100, parent: hudNode }), 'top');
  pictureOn(top, 'texture/ui/panel_top_dark');

  const barBack = battleNode('expBack', { y: 18, width: EXP_BAR_WIDTH + 10, height: 30, parent: top });
  pictureOn(barBack, 'texture/ui/bar_back', SpriteType.SLICED);
  hud.gress = battleNode('gress', { x: -EXP_BAR_WIDTH / 2, y: 18, width: 0, height: 24, parent: top });
  // Anchored at its left end, the bar grows to the right as `BattleHud` widens it: half full it is
  // 315 wide and ends at x = 0.
  hud.gress.anchorX = 0;
  hud.normalSprite = new SpriteFrame('texture/ui/bar_exp', EXP_BAR_WIDTH, 24);
  hud.shainSprite = new SpriteFrame('texture/ui/bar_exp_shine', EXP_BAR_WIDTH, 24);
  pictureOn(hud.gress, 'texture/ui/bar_exp', SpriteType.SLICED).spriteFrame = hud.normalSprite;
  const levelNode = battleNode('level', { x: -EXP_BAR_WIDTH / 2 - 10, y: 18, width: 60, height: 40, parent: top });
  pictureOn(battleNode('levelBadge', { width: 56, height: 56, parent: levelNode }), 'texture/ui/badge_level');
  // The text stays a direct child of `levelNode`: `BattleHud` takes the label's parent as the
  // badge, to hide both together or change their group. It also copies the label's own node to
  // draw the next number ahead.
  hud.level = textOn(battleNode('levelText', { parent: levelNode }), '1', 28);
  hud.hpNode = battleNode('hpNode', { y: -22, width: HP_BAR_WIDTH, height: 20, parent: top });
  pictureOn(battleNode('hpBack', { width: HP_BAR_WIDTH + 6, height: 24, parent: hud.hpNode }), 'texture/ui/bar_back', SpriteType.SLICED);
  hud.hpBar = pictureOn(battleNode('hpFill', { width: HP_BAR_WIDTH, height: 18, parent: hud.hpNode }), 'texture/ui/bar_hp', SpriteType.FILLED);
  // A filled sprite is cut by `fillRange` while its width stays fixed: 30 of 120 hit points show a
  // quarter of the picture.
  hud.hpBar.fillType = SpriteFillType.HORIZONTAL;
  hud.hpLabel = countOn(battleNode('hpText', { width: HP_BAR_WIDTH, height: 24, parent: hud.hpNode }), '', 18);

  hud.gameTimeLabel = countOn(pinToEdge(battleNode('time', { y: TOP - 135, parent: hudNode }), 'top'), '00:00', 40);
  const kills = pinToEdge(battleNode('kills', { x: -WIDTH / 2 + 90, y: TOP - 135, width: 150, height: 44, parent: hudNode }), 'top');
  pictureOn(battleNode('killIcon', { x: -50, width: 40, height: 40, parent: kills }), 'texture/ui/icon_skull');
  hud.killNumLabel = countOn(battleNode('killNum', { x: 20, parent: kills }), '0', 30);
  const gold = pinToEdge(battleNode('gold', { x: -WIDTH / 2 + 90, y: TOP - 185, width: 150, height: 44, parent: hudNode }), 'top');
  pictureOn(battleNode('goldIcon', { x: -50, width: 40, height: 40, parent: gold }), 'texture/common/1001');
  hud.goldNumLabel = countOn(battleNode('goldNum', { x: 20, parent: gold }), '0', 30, '#ffe14d');

  // `initBossPos` spreads the boss icons over this node's width: a warning at 300 of 900 s lands
  // at 120 - 180 = -60. The icons become its children.
  hud.levelPorNode = pinToEdge(battleNode('levelPor', { y: TOP - 195, width: 360, height: 18, parent: hudNode }), 'top');
  pictureOn(hud.levelPorNode, 'texture/ui/bar_back', SpriteType.SLICED);
  const fill = battleNode('levelPorBar', { width: 356, height: 14, parent: hud.levelPorNode });
  hud.levelPorBar = pictureOn(fill, 'texture/ui/bar_progress', SpriteType.FILLED);
  hud.levelPorBar.fillType = SpriteFillType.HORIZONTAL;
  hud.levelPorBar.fillRange = 0;
  hud.levelPorLabel = countOn(pinToEdge(battleNode('levelPorLabel', { x: 215, y: TOP - 195, parent: hudNode }), 'top'), '0%', 24);
  // Hidden model that `initBossPos` copies. It lies outside the track and under another name, so
  // clearing the old icons does not remove it. The copies get a new x but keep y = 16, above the
  // track's middle.
  hud.bossIconNode = battleNode('bossIconTemplate', { y: 16, width: 36, height: 36, parent: hudNode, active: false });
  pictureOn(hud.bossIconNode, 'texture/ui/icon_boss_chapter');
  // The order matters: index 1 is taken for a warning within the last 10 s of the level, index 0
  // for earlier ones.
  hud.bossIconSpirte = [new SpriteFrame('texture/ui/icon_boss_chapter', 36, 36), new SpriteFrame('texture/ui/icon_boss_final', 44, 44)];

  hud.bossHpNode = pinToEdge(battleNode('bossHp', { y: TOP - 60, width: BOSS_BAR_WIDTH, height: 30, parent: hudNode, active: false }), 'top');
  pictureOn(hud.bossHpNode, 'texture/ui/bar_boss_hp_red', SpriteType.SLICED);
  // Covers the red bar from its right end, so zero width means a full bar. At a ratio of 0.75 it
  // is 160 wide and hides x from 160 to 320.
  hud.bossHpMask = battleNode('bossHpMask', { x: BOSS_BAR_WIDTH / 2, width: 0, height: 30, parent: hud.bossHpNode });
  hud.bossHpMask.anchorX = 1;
  pictureOn(hud.bossHpMask, 'texture/ui/bar_back', SpriteType.SLICED);

  hud.bossMask = fillParent(battleNode('bossMask', { width: WIDTH, height: HEIGHT, parent: hudNode, active: false }));
  pictureOn(hud.bossMask, 'texture/ui/vignette_red');
  hud.bossNotice = battleNode('bossNotice', { y: 200, width: 600, height: 140, parent: hudNode, active: false });
  pictureOn(hud.bossNotice, 'texture/ui/banner_boss_warning');
  textOn(battleNode('bossNoticeText', { parent: hud.bossNotice }), 'BOSS', 64, '#ff3b3b');
  // Stands after the boss overlay and notice, so the flash covers them; the magnet offer added
  // next lies over it.
  hud.blinkMaskNode = fillParent(battleNode('blinkMask', { width: WIDTH, height: HEIGHT, parent: hudNode, active: false }));
  pictureOn(hud.blinkMaskNode, 'texture/ui/flash_white').node.color = Color.WHITE;

  hud.magnet = buildMagnetOffer(hudNode);
  return hud;
}

/** The magnet offer panel at the right edge. */
function buildMagnetOffer(hudNode: Node): MagnetOffer {
  const panel = battleNode('adNode', { x: WIDTH / 2 - 90, y: 120, width: 150, height: 190, parent: hudNode });
  pictureOn(panel, 'texture/ui/panel_offer', SpriteType.SLICED);
  // The panel lies inside the joystick's area, so without this a touch beside the button would
  // reach it and steer the hero.
  panel.addComponent(BlockInputEvents);
  const seeAd = battleNode('seeAdNode', { y: 10, width: 120, height: 120, parent: panel });
  pictureOn(seeAd, 'texture/ui/btn_ad_magnet');
  seeAd.addComponent(Button);
  const barNode = battleNode('magnetTimePro', { y: -70, width: 120, height: 14, parent: panel });
  pictureOn(barNode, 'texture/ui/bar_back', SpriteType.SLICED);
  const barFill = battleNode('bar', { x: -60, width: 120, height: 10, parent: barNode });
  barFill.anchorX = 0;
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = pictureOn(barFill, 'texture/ui/bar_progress', SpriteType.SLICED);
  // Matches the track's width of 120: the fill starts at x = -60 from its left anchor, so full
  // progress ends at the track's right edge.
  bar.totalLength = 120;
  const offer = panel.addComponent(MagnetOffer);
  offer.seeAdNode = seeAd;
  offer.magnetTimePro = bar;
  return offer;
}

registerPrefab(ViewUrl.gameScene, buildGameView);
