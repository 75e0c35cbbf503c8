import { registerPrefab } from '../../engine/core';
import { SpriteType } from '../../engine/ui';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { LOOP_PERIOD, LoopMap } from './LoopMap';

/** The looping ground: three art periods square, so that a jump is never seen; an active area of 2400 × 3000. */
registerPrefab('prefab/gameView/LoopMap', () => {
  const root = battleNode('LoopMap', { group: 'bg' });
  const map = root.addComponent(LoopMap);
  map.bg = battleNode('bg', { width: 3 * LOOP_PERIOD, height: 3 * LOOP_PERIOD, parent: root });
  pictureOn(map.bg, 'texture/map/grass', SpriteType.TILED);
  map.checkArea = battleNode('checkArea', { width: 2400, height: 3000, parent: root });
  return root;
});
