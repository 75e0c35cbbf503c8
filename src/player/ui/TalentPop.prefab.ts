/*
 * Builds the talent bubble: a dark panel with a pointer at its top and bottom edge, a talent's
 * icon, value and description, its price, and two unlock buttons. The builder stores the
 * changeable nodes and the alternative pictures in TalentPop's fields, so the component can switch
 * them without loading anything by path. Texts that depend on the talent start empty, while the
 * button captions are language labels fixed here.
 */
import { registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { Label, Layout, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createNode, createViewRoot } from '../../framework/ui/build';
import { TalentPop } from './TalentPop';
import { talentIconFrames } from './TalentItem.prefab';

/**
 * The pointers are placed at half of this height, so the bubble can be resized here without
 * detaching them; the contents have fixed positions and would need moving.
 */
const BUBBLE_W = 540;
const BUBBLE_H = 300;
const ICON = 90;

/** The bubble's pointer: a square turned on its corner, half hidden behind the bubble. */
function addPointer(parent: Node, name: string, y: number, active: boolean): Node {
  // Turned by 45 degrees, the square of 40 has a diagonal of about 57. Centred on the bubble's
  // edge, it shows a tip of about 28.
  const pointer = createNode(name, { y, width: 40, height: 40, parent, active });
  pointer.angle = 45;
  addSprite(pointer, 'texture/ui/pointer_panel_dark');
  return pointer;
}

registerPrefab(ViewUrl.talentPop, () => {
  const root = createViewRoot('talentPop');
  const pop = root.addComponent(TalentPop);
  // Copies the four basic talent pictures onto the component by field name, at the size of the
  // icon node below.
  Object.assign(pop, talentIconFrames(ICON));
  pop.goldSprite = new SpriteFrame('texture/common/1001', 44, 44);
  pop.energyBarSprite = new SpriteFrame('texture/common/1014', 44, 44);
  // The order matters to whoever reads the array: yellow is index 0 and grey index 1. Both have
  // the size of the unlock button, so swapping them does not change its shape.
  pop.unlockFrames = [new SpriteFrame('texture/ui/btn_yellow', 200, 66), new SpriteFrame('texture/ui/btn_grey', 200, 66)];

  // Carries the panel and both pointers, so moving this one node moves the whole bubble.
  const box = createNode('bgNode', { width: BUBBLE_W, height: BUBBLE_H, parent: root });
  pop.bgNode = box;
  // The pointers are added before the panel, which therefore covers their inner halves. The bottom
  // one at -150 is shown at first and the top one at 150 is hidden.
  pop.angleBottom = addPointer(box, 'angleBottom', -BUBBLE_H / 2, true);
  pop.angleTop = addPointer(box, 'angleTop', BUBBLE_H / 2, false);
  const bg = createNode('bg', { width: BUBBLE_W, height: BUBBLE_H, parent: box });
  addSprite(bg, 'texture/ui/popup_panel_dark');
  pop.bg = bg;

  pop.titleNode = addLabel(createNode('title', { y: 108, width: 460, height: 48, parent: bg }), '', { fontSize: 32, color: '#ffd76a', outline: '#3a1a00', bold: true });
  addSprite(createNode('iconBg', { x: -185, y: 22, width: ICON + 16, height: ICON + 16, parent: bg }), 'texture/ui/btn_frame_blue');
  pop.attributeSprite = addSprite(createNode('attributeSprite', { x: -185, y: 22, width: ICON, height: ICON, parent: bg }), 'texture/icon/talentIcon/atk_sword');
  pop.attributeLabel = addLabel(createNode('attributeLabel', { x: -185, y: -52, width: 120, height: 40, parent: bg }), '', { fontSize: 30, color: '#9cf07a', outline: '#0e3a10', bold: true });
  const describe = addLabel(createNode('describeLabel', { x: 60, y: 38, width: 330, height: 84, parent: bg }), '', { fontSize: 26, color: '#eef3fa', outline: '#101a30' });
  // Descriptions vary in length by talent and language, so the text wraps and shrinks to stay
  // within 330 by 84 instead of running into the price below.
  describe.overflow = Label.Overflow.SHRINK;
  describe.enableWrapText = true;
  describe.node.setContentSize(330, 84);
  pop.describeLabel = describe;
  pop.needIcon = addSprite(createNode('needIcon', { x: 10, y: -30, width: 44, height: 44, parent: bg }), 'texture/common/1001');
  const need = addLabel(createNode('needLabel', { x: 110, y: -30, width: 150, height: 40, parent: bg }), '', { fontSize: 30, outline: '#101010', bold: true });
  // Left alignment keeps the price next to its icon whatever its number of digits: the box starts
  // at 110 - 75 = 35, just after the icon's right edge at 32.
  need.horizontalAlign = Label.HorizontalAlign.LEFT;
  need.node.setContentSize(150, 40);
  pop.needLabel = need;

  const buttons = createNode('btnLayout', { y: -100, width: 440, height: 66, parent: bg });
  const layout = buttons.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // The container takes its width from its buttons; with both shown that is 200 + 24 + 200 = 424.
  // The layout sets their x positions, which is why none is given below.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 24;
  pop.btnLayout = buttons;
  const unlock = createButton('unlockBtn', { width: 200, height: 66, parent: buttons, picture: 'texture/ui/btn_yellow' });
  addLangLabel(createNode('label', { y: 3, width: 180, height: 54, parent: unlock.node }), 'UI_Talent_Unlock', { fontSize: 30, outline: '#4a2a06', bold: true });
  pop.unlockBtn = unlock.node;
  // The button's own background sprite, kept so that its picture can be exchanged for one of
  // unlockFrames.
  pop.unlockSprite = unlock.node.getComponent(Sprite);
  const ad = createButton('unlockBtnAd', { width: 200, height: 66, parent: buttons, picture: 'texture/ui/btn_green' });
  addSprite(createNode('adIcon', { x: -62, width: 44, height: 44, parent: ad.node }), 'texture/ui/video_icon');
  addLangLabel(createNode('label', { x: 22, y: 3, width: 130, height: 54, parent: ad.node }), 'UI_Talent_Free', { fontSize: 30, outline: '#0e3a10', bold: true });
  pop.unlockBtnAd = ad.node;
  return root;
});
