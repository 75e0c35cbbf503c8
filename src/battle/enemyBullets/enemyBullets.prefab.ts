/*
 * Builds the node trees of the four enemy attacks and registers each under its path when the
 * module is loaded, so it must be imported before an attack is requested. A builder adds the
 * attack's component to the root and hands it the child nodes and clips it will play. Those parts
 * start hidden, except the exploding bullet's own picture.
 */
import { registerPrefab, type Node } from '../../engine/core';
import { clipOn } from '../weapons/artParts';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { BoomBullet } from './BoomBullet';
import { EnemyBullet } from './EnemyBullet';
import { Gas } from './Gas';
import { Shake } from './Shake';

/** Rings of a ground shake. */
const SHAKE_RINGS = 2;

/** A plain enemy bullet, its art pointing up. */
function buildEnemyBullet(): Node {
  const root = battleNode('enemyBullet', { width: 36, height: 52, group: 'enemyBullet' });
  pictureOn(root, 'texture/effect/enemy_bullet');
  root.addComponent(EnemyBullet);
  return root;
}

/** An exploding bullet: its picture and the hidden explosion. */
function buildBoomBullet(): Node {
  const root = battleNode('boomBullet', { width: 60, height: 60, group: 'enemyBullet' });
  const bullet = root.addComponent(BoomBullet);
  bullet.img = battleNode('img', { width: 44, height: 44, parent: root });
  pictureOn(bullet.img, 'texture/effect/boom_bullet');
  const boom = battleNode('boom', { width: 150, height: 150, parent: root, active: false });
  pictureOn(boom, 'animation/boom');
  bullet.boomAni = clipOn(boom, 'boom', 0.2);
  return root;
}

/** A poison cloud with its hidden looping animation. */
function buildGas(): Node {
  // Half of 180 is 90, the distance at which the cloud still hits the hero.
  const root = battleNode('gas', { width: 180, height: 180, group: 'game' });
  const gas = root.addComponent(Gas);
  const cloud = battleNode('cloud', { width: 180, height: 180, parent: root, active: false });
  pictureOn(cloud, 'animation/gas');
  gas.aniNode = clipOn(cloud, 'gas', 1, true);
  return root;
}

/** A ground shake: rings that spread from under the boss. */
function buildShake(): Node {
  const root = battleNode('shake', { width: 225, height: 225, group: 'game' });
  const shake = root.addComponent(Shake);
  for (let i = 0; i < SHAKE_RINGS; i++) {
    // Ring 0 is 225 × 150 and ring 1 is 165 × 110, so both keep the same 3 : 2 flattening.
    const ring = battleNode(`ring${i}`, { width: 225 - 60 * i, height: 150 - 40 * i, parent: root });
    pictureOn(ring, 'animation/shake');
    // The rings stay active but invisible and small until their clip plays.
    ring.opacity = 0;
    ring.setScale(0.3);
    shake.shakeAni.push(clipOn(ring, 'shake', 0.6));
  }
  return root;
}

for (const [name, build] of [
  ['enemyBullet', buildEnemyBullet],
  ['boomBullet', buildBoomBullet],
  ['gas', buildGas],
  ['shake', buildShake],
] as const) {
  // The names must match those the bosses ask the loader for, such as `shake` and `boomBullet`.
  registerPrefab(BattlePath.ENEMY_BULLET + name, build);
}
