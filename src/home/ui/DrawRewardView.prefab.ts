/*
 * Builds the node tree of the chest opening and wires its parts into the DrawRewardView component
 * on the root; importing the module registers the builder. The tree is left in the state the
 * animation starts from: mask, light and closed box are transparent, while the opened box, its
 * cell and the tap area are inactive. DrawRewardView then fades, moves and activates them. It also
 * finds parts of the cell by node name, so those names are shared between the two modules.
 */
import { Color, registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addLabel, addSprite, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { addMarkupLabel } from '../../framework/ui/dialogFrame';
import { DrawRewardView } from './DrawRewardView';

const W = 750;
const H = 1334;
const CELL = 140;

/** The reward cell: icon, quality background with its count, name, part badge and SSR mark. */
function buildCell(view: DrawRewardView, parent: Node): Node {
  // DrawRewardView copies this node for the gold and blueprint cells and looks up equip, count,
  // typeBg, typeIcon, equip_icon, itemName and ssr by name. Its lookups are optional, so a renamed
  // child would just stop being filled in, without an error. The y of 25 matches CELL_HOME_Y
  // there.
  const cell = createNode('drawItem', { y: 25, width: CELL, height: CELL + 50, parent, active: false });
  const bg = createNode('equip', { width: CELL, height: CELL, parent: cell });
  view.drawBg = addSprite(bg, 'texture/equipment/EquipUI_Quality_3');
  // The count sits inside the background node because the view reaches it as equip, then count.
  // Its y is -70 + 14 = -56, near the lower edge of the square.
  addLabel(createNode('count', { y: -CELL / 2 + 14, width: CELL - 10, height: 36, parent: bg }), '', { fontSize: 30, outline: '#000000', outlineWidth: 3, bold: true });
  const typeBg = createNode('typeBg', { y: CELL / 2 - 18, width: CELL - 10, height: 36, parent: cell });
  view.typeBg = addSprite(typeBg, 'texture/equipment/EquipUI_Part_1');
  view.typeIcon = addSprite(createNode('typeIcon', { x: -CELL / 2 + 22, y: CELL / 2 - 22, width: 40, height: 40, parent: cell }), 'texture/equipment/EquipUI_Type_1');
  view.drawIcon = addSprite(createNode('equip_icon', { width: 100, height: 100, parent: cell }), 'texture/icon/equipment/kunai');
  const name = createNode('itemName', { y: -CELL / 2 - 26, width: 190, height: 34, parent: cell });
  view.itemName = addMarkupLabel(name, '', { fontSize: 22, outline: '#1a0d00', outlineWidth: 3, bold: true }) as LangLabel;
  const ssr = createNode('ssr', { x: CELL / 2 - 26, y: CELL / 2 - 22, width: 56, height: 34, parent: cell, active: false });
  addSprite(createNode('bg', { width: 56, height: 34, parent: ssr }), 'texture/ui/ssr_ribbon_red');
  addLabel(createNode('label', { width: 56, height: 34, parent: ssr }), 'SSR', { fontSize: 22, color: '#ffe25a', outline: '#5a1000', bold: true });
  view.ssrNode = ssr;
  return cell;
}

function buildDrawReward(): Node {
  const root = createViewRoot('DrawRewardView');
  const view = root.addComponent(DrawRewardView);
  const mask = fillParent(createNode('mask', { width: W, height: H, parent: root }));
  addSprite(mask, 'texture/common/mask_panel');
  mask.color = new Color(0, 0, 0, 255);
  // The view fades this to 100, so the black ends up partly see-through.
  mask.opacity = 0;
  view.mask = mask;

  const light = createNode('light', { y: -140, width: 700, height: 700, parent: root });
  addSprite(light, 'texture/effect/glow_boom');
  light.opacity = 0;
  view.light = light;

  // The box drops onto the place of the opened box.
  const stage = createNode('stage', { y: -140, parent: root });
  // The start is 840 - 140 = 700 in the root's space; the drop moves the box to 0, 0 of the stage.
  const box = createNode('box', { y: 840, width: 320, height: 320, parent: stage });
  box.opacity = 0;
  view.boxSp = addSprite(box, 'texture/shop/chest_1');
  view.box = box;

  // Same y as the stage, so the opened box appears exactly where the closed one landed.
  const open = createNode('openBoxNode', { y: -140, width: 340, height: 340, parent: root, active: false });
  const rays = createNode('shikariNode', { width: 620, height: 620, parent: open });
  addSprite(rays, 'texture/effect/shine_boom');
  rays.opacity = 200;
  view.shikariNode = rays;
  view.secondSprite = addSprite(createNode('opened', { width: 340, height: 340, parent: open }), 'texture/shop/chest_1_open');
  view.openBoxNode = open;
  view.drawItem = buildCell(view, open);

  // Frame sizes match their nodes, 320 for the closed box and 340 for the opened one; the view
  // picks one pair by isSuper.
  view.normalFrame = new SpriteFrame('texture/shop/chest_1', 320, 320);
  view.superFrame = new SpriteFrame('texture/shop/chest_3', 320, 320);
  view.openNormal = new SpriteFrame('texture/shop/chest_1_open', 340, 340);
  view.openSuper = new SpriteFrame('texture/shop/chest_3_open', 340, 340);

  // Added last, so it lies above the other children and takes the tap once the view activates it.
  const skip = fillParent(createNode('skipMask', { width: W, height: H, parent: root, active: false }));
  addMarkupLabel(createNode('hint', { y: -H / 2 + 160, width: 600, height: 50, parent: skip }), '{@UI_Tap_Continue}', {
    fontSize: 32, color: '#fff4c8', outline: '#2a1800', outlineWidth: 3,
  });
  view.skipMask = skip;
  return root;
}

registerPrefab(ViewUrl.drawRewardView, buildDrawReward);
