import { registerPrefab, type Node } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { FlyEnemy } from './FlyEnemy';
import { FlyNode } from './FlyNode';
import { BLOOD_SECONDS, drawnClip } from './drawnClips';

const FLYER_SIZE = 80;
/** The squad's formation: two rows of three, a flyer's width and a half apart. */
const FORMATION: readonly [number, number][] = [
  [-120, 60], [0, 60], [120, 60],
  [-120, -60], [0, -60], [120, -60],
];

/** One flyer: body with its clip, hit flash and death blood. */
function buildFlyer(parent: Node, x: number, y: number): void {
  const root = battleNode('flyer', { x, y, width: FLYER_SIZE, height: FLYER_SIZE, parent });
  const flyer = root.addComponent(FlyEnemy);
  const body = battleNode('body', { width: FLYER_SIZE, height: FLYER_SIZE, parent: root });
  pictureOn(body, 'spine/entities/bat');
  flyer.ani = body.addComponent(Animation);
  flyer.blink = battleNode('blink', { width: FLYER_SIZE, height: FLYER_SIZE, parent: root, active: false });
  pictureOn(flyer.blink, 'spine/entities/bat');
  const blood = battleNode('blood', { width: 100, height: 100, parent: root, active: false });
  pictureOn(blood, 'animation/blood');
  flyer.bloodAni = blood.addComponent(Animation);
  flyer.bloodAni.addClip(drawnClip('blood', BLOOD_SECONDS), 'blood');
}

/** The flying squad: the squad node with its formation of flyers. */
function buildFlyNode(): Node {
  const root = battleNode('flyNode', { group: 'flyEnemy' });
  root.addComponent(FlyNode);
  for (const [x, y] of FORMATION) buildFlyer(root, x, y);
  return root;
}

registerPrefab(BattlePath.FLY, buildFlyNode);
