import { registerPrefab } from '../../engine/core';
import { SpriteType } from '../../engine/ui';
import { battleNode, pictureOn } from '../ui/battleNodes';
import { WALL_X } from './corridor';
import { VERTICAL_PERIOD, VerticalMap } from './VerticalMap';

/** Column height: five art periods, more than the zoomed-out view plus one period. */
const COLUMN_HEIGHT = 5 * VERTICAL_PERIOD;
const SIDE_WIDTH = 400;

/** The corridor: the middle strip between the walls and a side strip on each side. */
registerPrefab('prefab/gameView/VerticalMap', () => {
  const root = battleNode('VerticalMap', { group: 'bg' });
  const map = root.addComponent(VerticalMap);
  map.bg = battleNode('bg', { width: 2 * (WALL_X + SIDE_WIDTH), height: COLUMN_HEIGHT, parent: root });
  const mid = battleNode('mid', { width: 2 * WALL_X, height: COLUMN_HEIGHT, parent: map.bg });
  map.midMap = [pictureOn(mid, 'texture/map/road', SpriteType.TILED)];
  map.sideMap = [-1, 1].map((side) => {
    const node = battleNode(side < 0 ? 'sideL' : 'sideR', { x: side * (WALL_X + SIDE_WIDTH / 2), width: SIDE_WIDTH, height: COLUMN_HEIGHT, parent: map.bg });
    return pictureOn(node, 'texture/map/forest', SpriteType.TILED);
  });
  map.left = battleNode('left', { width: 24, height: COLUMN_HEIGHT, parent: map.bg });
  pictureOn(map.left, 'texture/map/wall');
  map.right = battleNode('right', { width: 24, height: COLUMN_HEIGHT, parent: map.bg });
  pictureOn(map.right, 'texture/map/wall');
  return root;
});
