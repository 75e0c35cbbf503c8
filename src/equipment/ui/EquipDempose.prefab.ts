/*
 * Registers the builder for the decompose dialog's node tree, which puts an EquipDempose on the
 * root and hands it the nodes it works with. The builder leaves the item place, the returns row
 * and the amounts empty. EquipDempose fills them in start() from the view data, and binds the
 * clicks there too. Some parts are reached through fields and others by child name, so both must
 * stay in step with that class.
 */
import { registerPrefab } from '../../engine/core';
import { Button, Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createNode, createViewRoot, fillParent } from '../../framework/ui/build';
import { addTitleRibbon } from '../../framework/ui/dialogFrame';
import { addDimmer } from '../../framework/ui/dialogFrame';
import { EquipDempose } from './EquipDempose';
import { buildEquipFace } from './EquipFace';
import { EquipInit } from './EquipInit';

const ICON = 150;

registerPrefab(ViewUrl.equipDempose, () => {
  const root = createViewRoot('equipDempose');
  addDimmer(root);
  const view = root.addComponent(EquipDempose);

  // The three templates stay inactive. initEquip() takes only the size from this one and builds a
  // new face, while recycleInit() instantiates the gold and draw nodes and activates the copies.
  const equip = createNode('equip', { width: ICON, height: ICON, parent: root, active: false });
  equip.addComponent(EquipInit).face = buildEquipFace(equip, ICON);
  const gold = createNode('gold', { width: ICON, height: ICON, parent: root, active: false });
  addSprite(gold, 'texture/equipment/EquipUI_Quality_4');
  addSprite(createNode('icon', { y: 10, width: 96, height: 96, parent: gold }), 'texture/common/1001');
  // setText() finds this label by name among the direct children, so renaming or nesting it leaves
  // the amount blank.
  addLabel(createNode('numLabel', { y: -52, width: ICON - 10, height: 36, parent: gold }), '', { fontSize: 28, outline: '#1d1206', bold: true });
  const draw = createNode('draw', { width: ICON, height: ICON, parent: root, active: false });
  addSprite(draw, 'texture/equipment/EquipUI_Quality_3');
  // Also looked up by name: recycleInit() loads the icon for the returned blueprint's `mapid` over
  // this picture.
  addSprite(createNode('draw_icon', { y: 10, width: 100, height: 100, parent: draw }), 'texture/equipment/map_10001');
  addLabel(createNode('numLabel', { y: -52, width: ICON - 10, height: 36, parent: draw }), '', { fontSize: 28, outline: '#10203a', bold: true });
  // EquipDempose skips a null template without an error, so a lost assignment here just drops that
  // cell.
  view.equip = equip;
  view.gold = gold;
  view.draw = draw;

  const panel = createNode('aniNode', { width: 640, height: 720, parent: root });
  addSprite(panel, 'texture/ui/popup_panel_blue');
  // the title rides a ribbon across the panel's top rim, as on the other dialogs
  addTitleRibbon(panel, '{@UI_Button_Decompose}', 'blue');
  view.equipNode = createNode('equipNode', { y: 150, width: ICON, height: ICON, parent: panel });
  addLangLabel(createNode('hint', { y: 30, width: 560, height: 40, parent: panel }), 'UI_Decompose_Returns', { fontSize: 24, color: '#d8e2f0' });
  const row = createNode('recycleLayout', { y: -90, width: 520, height: ICON, parent: panel });
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  // Three cells at full size with two gaps take 3 * 150 + 2 * 24 = 498.
  layout.spacingX = 24;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  view.recycleLayout = row;
  view.closeBtn = createButton('closeBtn', { x: -130, y: -250, width: 200, height: 76, parent: panel, picture: 'texture/ui/btn_blue' }).node;
  addLangLabel(createNode('label', { y: 3, width: 180, height: 60, parent: view.closeBtn }), 'UI_Button_Cancel', { fontSize: 30, outline: '#10203a', bold: true });
  view.decomposeBtn = createButton('decomposeBtn', { x: 130, y: -250, width: 200, height: 76, parent: panel, picture: 'texture/ui/btn_red' }).node;
  addLangLabel(createNode('label', { y: 3, width: 180, height: 60, parent: view.decomposeBtn }), 'UI_Button_Decompose', { fontSize: 30, outline: '#4a0a06', bold: true });

  const done = fillParent(createNode('recycleNode', { width: 750, height: 1334, parent: root, active: false }));
  // Makes the whole layer tappable without a pressed look.
  done.addComponent(Button).transition = Button.Transition.NONE;
  addLangLabel(createNode('title', { y: 200, width: 600, height: 60, parent: done }), 'UI_Decompose_Done', { fontSize: 40, color: '#ffd76a', outline: '#3a1a00', bold: true });
  // Empty until recycle() moves the returns row here, reusing its cells.
  view.displayNode = createNode('displayNode', { width: 600, height: ICON, parent: done });
  addLangLabel(createNode('hint', { y: -200, width: 600, height: 40, parent: done }), 'UI_Tap_Close', { fontSize: 26, color: '#d8e2f0' });
  view.recycleNode = done;
  return root;
});
