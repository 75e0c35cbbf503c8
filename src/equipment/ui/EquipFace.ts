import type { Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { Equip } from '../../framework/const/TexturePath';
import { ResManager } from '../../framework/res/ResManager';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { equipMgr } from '../EquipManager';
import type { EquipmentConfig } from '../EquipmentConfig';

/** The parts every equipment view draws an item with. */
export interface EquipFace {
  /** The face's own node (the equipment group). */
  node: Node;
  /** Quality frame, the sprite of the equipment group. */
  frame: Sprite;
  /** Tier background strip along the bottom. */
  tierBg: Sprite;
  typeIcon: Sprite;
  picture: Sprite;
  /** Step badge; its node is hidden for grades without one. */
  stepBadge: Sprite;
  /** Step number written on the badge. */
  stepLabel: Label;
  /** Level label; its node is the level frame. */
  levelLabel: Label;
  /** The SSR badge. */
  ssrNode: Node;
}

/**
 * Lays out an equipment face of `size` × `size` in `parent`: the quality frame filling it,
 * the item picture in the middle, the slot badge top left, the step badge top right, the SSR
 * badge on top and the tier strip with the level along the bottom.
 */
export function buildEquipFace(parent: Node, size: number): EquipFace {
  const node = createNode('equip', { width: size, height: size, parent });
  const frame = addSprite(node, Equip.EQUIP_QUALITY_ + 1);
  const picture = addSprite(createNode('icon', { y: size * 0.06, width: size * 0.7, height: size * 0.7, parent: node }), 'texture/icon/equipment/kunai');
  const strip = createNode('typeBg', { y: -size * 0.37, width: size * 0.92, height: size * 0.24, parent: node });
  const tierBg = addSprite(strip, Equip.EQUIP_PART_ + 1);
  const levelNode = createNode('level', { y: -size * 0.37, width: size * 0.8, height: size * 0.22, parent: node });
  const levelLabel = addLabel(levelNode, '', { fontSize: Math.round(size * 0.17), outline: '#1d1206', bold: true });
  const typeIcon = addSprite(createNode('typeIcon', { x: -size * 0.34, y: size * 0.34, width: size * 0.28, height: size * 0.28, parent: node }), Equip.EQUIP_TYPE_ + 1);
  const badgeNode = createNode('gradeIcon', { x: size * 0.3, y: size * 0.36, width: size * 0.34, height: size * 0.2, parent: node });
  const stepBadge = addSprite(badgeNode, Equip.EQUIP_GRADE_ + 5);
  const stepLabel = addLabel(createNode('gradeLabel', { x: size * 0.3, y: size * 0.22, width: size * 0.3, height: size * 0.2, parent: node }), '', {
    fontSize: Math.round(size * 0.16), color: '#fff4b0', outline: '#5a2a00', bold: true,
  });
  const ssrNode = createNode('ssr', { y: size * 0.33, width: size * 0.4, height: size * 0.2, parent: node });
  addLabel(ssrNode, 'SSR', { fontSize: Math.round(size * 0.17), color: '#ffe14a', outline: '#7a1a00', bold: true });
  return { node, frame, tierBg, typeIcon, picture, stepBadge, stepLabel, levelLabel, ssrNode };
}

/**
 * Draws `item` on `face`: slot badge, quality frame, tier background, item picture, step badge
 * and number by grade, the SSR badge, and the level unless `showLevel` is false.
 * @default showLevel true
 */
export function drawEquipFace(face: EquipFace, item: EquipmentConfig, showLevel = true): void {
  const grade = item.getGrade();
  ResManager.loadTypeIcon(item.getType(), face.typeIcon);
  ResManager.loadQualityBg(grade, face.frame);
  ResManager.loadTypeBg(grade, face.tierBg);
  ResManager.loadEquipIcon(item.getEquipIcon(), face.picture);
  const badge = equipMgr.getStepNode(grade);
  face.stepBadge.node.active = badge !== 0;
  if (badge !== 0) ResManager.loadIcon(face.stepBadge, Equip.EQUIP_GRADE_ + badge);
  const step = equipMgr.getGradeNum(grade);
  face.stepLabel.node.active = step !== null;
  face.stepLabel.string = step === null ? '' : String(step);
  face.ssrNode.active = item.getIsSSR();
  face.levelLabel.node.active = showLevel;
  face.levelLabel.string = `Lv.${item.getLevel()}`;
}
