import { declareSkeleton, registerPrefab, WrapMode, type Node } from '../../engine/core';
import { Animation, ProgressBar, Skeleton, SpriteType } from '../../engine/ui';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { BoxItem } from './BoxItem';
import { ExpEntities } from './ExpEntities';
import { NormalEnemyEntities } from './NormalEnemyEntities';
import { RoleEntity } from './RoleEntity';
import { BLOOD_SECONDS, CRATE_BREAK_SECONDS, drawnClip, FOOT_SECONDS } from './drawnClips';

/** Hero skins by hand-weapon family, and the skin without a weapon. */
const HERO_SKINS = ['hero_0', 'hero_1', 'hero_2', 'hero_3', 'hero_4', 'hero_5', 'hero_6'];
/** The battle skeletons of the heroes (the `itemicon` of their rows): standing and walking loops. */
for (const name of ['hero1', 'hero2', 'hero3', 'hero4']) {
  declareSkeleton(`spine/entities/${name}`, { standby: 1.2, walk: 0.6 }, HERO_SKINS);
}

const HERO_WIDTH = 110;
const HERO_HEIGHT = 130;
const HP_BAR_WIDTH = 90;
/** Magazine icons of the magazine hand weapon. */
const MAGAZINE_ICONS = 5;

/** A horizontal bar of `width` under `parent` at `y`, its fill drawn by `fill`. */
function bar(name: string, parent: Node, y: number, width: number, fill: string): ProgressBar {
  const back = battleNode(name, { y, width: width + 4, height: 12, parent });
  pictureOn(back, 'texture/ui/bar_back', SpriteType.SLICED);
  const fillNode = battleNode(`${name}Fill`, { x: -width / 2, width, height: 8, parent: back });
  fillNode.anchorX = 0;
  const progress = back.addComponent(ProgressBar);
  progress.barSprite = pictureOn(fillNode, fill, SpriteType.SLICED);
  progress.totalLength = width;
  return progress;
}

/** The hero: skeleton, aim pointer, bars, magazine, invincibility bubble and foot effect. */
function buildRole(): Node {
  const root = battleNode('role', { width: HERO_WIDTH, height: HERO_HEIGHT, group: 'role' });
  const role = root.addComponent(RoleEntity);
  const foot = battleNode('foot', { y: -50, width: 120, height: 50, parent: root, active: false });
  pictureOn(foot, 'animation/foot');
  role.foot = foot.addComponent(Animation);
  role.foot.addClip(drawnClip('foot', FOOT_SECONDS, WrapMode.Loop), 'foot');
  const body = battleNode('body', { width: HERO_WIDTH, height: HERO_HEIGHT, parent: root });
  role.ske = body.addComponent(Skeleton);
  role.bulletNode = battleNode('bulletNode', { parent: root });
  role.pointNode = battleNode('pointer', { x: 80, width: 44, height: 44, parent: root, active: false });
  pictureOn(role.pointNode, 'texture/battle/aim_arrow');
  role.hpProgressBar = bar('hpBar', root, -HERO_HEIGHT / 2 - 10, HP_BAR_WIDTH, 'texture/ui/bar_hp');
  role.cdProgress = bar('cdBar', root, -HERO_HEIGHT / 2 - 24, HP_BAR_WIDTH, 'texture/ui/bar_cd');
  role.cdProgress.node.active = false;
  const magazine = battleNode('magazine', { y: HERO_HEIGHT / 2 + 14, width: 100, height: 20, parent: root, active: false });
  for (let i = 0; i < MAGAZINE_ICONS; i++) {
    const icon = battleNode(`shell${i}`, { x: (i - 2) * 20, width: 16, height: 20, parent: magazine });
    role.item.push(pictureOn(icon, 'texture/battle/shell'));
  }
  role.invincibleNode = battleNode('invincible', { width: 150, height: 150, parent: root, active: false });
  pictureOn(role.invincibleNode, 'texture/battle/shield_bubble');
  return root;
}

/** A walking enemy: body with its clip, hit flash and death blood. */
function buildEnemy(): Node {
  const root = battleNode('enemy', { width: 90, height: 110, group: 'game' });
  const enemy = root.addComponent(NormalEnemyEntities);
  const body = battleNode('body', { width: 90, height: 110, parent: root });
  pictureOn(body, 'spine/entities/zombie_walker');
  enemy.ani = body.addComponent(Animation);
  enemy.blink = battleNode('blink', { width: 90, height: 110, parent: root, active: false });
  pictureOn(enemy.blink, 'spine/entities/zombie_walker');
  const blood = battleNode('blood', { width: 120, height: 120, parent: root, active: false });
  pictureOn(blood, 'animation/blood');
  enemy.bloodAni = blood.addComponent(Animation);
  enemy.bloodAni.addClip(drawnClip('blood', BLOOD_SECONDS), 'blood');
  return root;
}

/** A pickup lying on the field: one node with its look; a halo is borrowed under it while one shows. */
function buildPickup(): Node {
  const root = battleNode('exp', { width: 36, height: 36, group: 'exp' });
  const pickup = root.addComponent(ExpEntities);
  pickup.icon = pictureOn(root, 'texture/item/exp1');
  return root;
}

/** A supply crate with its breaking clip, which bursts wider than the crate. */
function buildCrate(): Node {
  const root = battleNode('box', { width: 70, height: 64, group: 'itemLayer' });
  pictureOn(root, 'texture/item/supplyBox');
  const crate = root.addComponent(BoxItem);
  const burst = battleNode('burst', { width: 140, height: 140, parent: root, active: false });
  crate.brokenAni = burst.addComponent(Animation);
  crate.brokenAni.addClip(drawnClip('box', CRATE_BREAK_SECONDS), 'box');
  return root;
}

registerPrefab(BattlePath.ROLE, buildRole);
registerPrefab(BattlePath.ENEMY, buildEnemy);
registerPrefab(BattlePath.EXP, buildPickup);
registerPrefab(BattlePath.BOX, buildCrate);
