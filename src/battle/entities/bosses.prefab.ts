import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';
import type { BossEntities } from './BossEntities';
import { BossRush } from './BossRush';
import { BulletBoss, FAN_PATTERN, VOLLEY_PATTERN, type BulletPattern } from './BulletBoss';
import { Fence } from './Fence';
import { BLOOD_SECONDS, drawnClip } from './drawnClips';

/** A boss's size before its row's scale. */
const BOSS_WIDTH = 150;
const BOSS_HEIGHT = 160;
const RUSH_AIM_PATH = 'prefab/entities/rushAim';

/** The charging boss's aim marker: an arrow on the ground pointing along the charge. */
function buildRushAim(): Node {
  const root = battleNode('rushAim', { width: 90, height: 260, group: 'game' });
  root.anchorY = 0;
  pictureOn(root, 'texture/effect/rush_aim_arrow');
  return root;
}
registerPrefab(RUSH_AIM_PATH, buildRushAim);
const rushAimPrefab = new Prefab(RUSH_AIM_PATH, buildRushAim);

/** A boss of `kind` under `icon`: body with its clip, hit flash and death blood; a bullet boss fires `pattern`. */
function buildBoss(icon: string, kind: new () => BossEntities, pattern?: BulletPattern): Node {
  const root = battleNode(icon, { width: BOSS_WIDTH, height: BOSS_HEIGHT, group: 'game' });
  const boss = root.addComponent(kind);
  const body = battleNode('body', { width: BOSS_WIDTH, height: BOSS_HEIGHT, parent: root });
  pictureOn(body, `spine/entities/${icon}`);
  boss.ani = body.addComponent(Animation);
  boss.blink = battleNode('blink', { width: BOSS_WIDTH, height: BOSS_HEIGHT, parent: root, active: false });
  pictureOn(boss.blink, `spine/entities/${icon}`);
  const blood = battleNode('blood', { width: 200, height: 200, parent: root, active: false });
  pictureOn(blood, 'animation/blood');
  boss.bloodAni = blood.addComponent(Animation);
  boss.bloodAni.addClip(drawnClip('blood', BLOOD_SECONDS), 'blood');
  if (boss instanceof BossRush) boss.rushPrefab = rushAimPrefab;
  if (boss instanceof BulletBoss && pattern) boss.pattern = pattern;
  return root;
}

/** Boss prefabs by the `itemicon` of their monster rows. */
export const BOSS_KINDS: readonly [string, new () => BossEntities, BulletPattern?][] = [
  ['boss_rush', BossRush],
  ['boss_bullet', BulletBoss, FAN_PATTERN],
  ['boss_divide', BulletBoss, VOLLEY_PATTERN],
];
for (const [icon, kind, pattern] of BOSS_KINDS) registerPrefab(BattlePath.ENTITIES + icon, () => buildBoss(icon, kind, pattern));

/** A post of the arena fence. */
function buildFence(): Node {
  const root = battleNode('fence', { width: 48, height: 64, group: 'game' });
  // A burning post: the arena's edge hurts.
  pictureOn(root, 'texture/effect/fence_fire');
  root.addComponent(Fence);
  return root;
}
registerPrefab(BattlePath.FENCE, buildFence);
