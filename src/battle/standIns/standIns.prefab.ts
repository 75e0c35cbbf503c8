import { registerPrefab } from '../../engine/core';
import { BattlePath } from '../LoadGameManager';
import { battleNode, pictureOn } from '../ui/battleNodes';

// Stand-in for the flying squad until its entity lands under the same path; it then takes the
// path over and this folder goes.

registerPrefab(BattlePath.FLY, () => {
  const node = battleNode('flyNode', { width: 80, height: 80, group: 'game' });
  pictureOn(node, 'spine/entities/bat');
  return node;
});
