import type { Node } from '../../engine/core';
import { battleNode } from '../ui/battleNodes';
import type { GameView } from '../ui/GameView';
import { HpMgr } from './HpMgr';

/**
 * Gives the battle view its floating numbers and death splats: the splat layer on the ground
 * just below the enemies, the number layer above every battle layer and below the display.
 */
export function attachHitEffects(root: Node, view: GameView, hud: Node): HpMgr {
  const hp = root.addComponent(HpMgr);
  const splats = battleNode('bloodLayer', { parent: root, group: view.monsterNode.group });
  splats.setSiblingIndex(view.monsterNode.getSiblingIndex());
  const numbers = battleNode('damageLayer', { parent: root, group: 'bullet' });
  numbers.setSiblingIndex(hud.getSiblingIndex());
  hp.bloodPlayer = splats;
  hp.damageLayer = numbers;
  return hp;
}
