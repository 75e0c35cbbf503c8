/*
 * Builds the SSR pool preview from the inside out: an item cell, a row that holds such cells, and
 * the view whose list repeats the row. Each builder stores its nodes in the fields of the
 * component it adds, and that component fills them later. `SSRView.start` sets the list's length,
 * the row's `init` picks its ids and the cell's `init` draws the face.
 */
import { Prefab, registerPrefab, type Node } from '../../engine/core';
import { Button, Label, Layout } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addLangLabel, addSprite, createButton, createList, createNode, createViewRoot } from '../../framework/ui/build';
import { addDimmer } from '../../framework/ui/dialogFrame';
import { buildEquipFace } from './EquipFace';
import { EQUIP_CELL_SIZE } from './EquipItem.prefab';
import { SSRContentItem } from './SSRContentItem';
import { SSRItem } from './SSRItem';
import { SSRView } from './SSRView';

const ROW_W = 640;
const ROW_H = 170;

/** An item cell: the equipment face without its level. */
function buildSSRItem(): Node {
  const root = createNode('ssrItem', { width: EQUIP_CELL_SIZE, height: EQUIP_CELL_SIZE });
  const item = root.addComponent(SSRItem);
  root.addComponent(Button);
  item.face = buildEquipFace(root, EQUIP_CELL_SIZE);
  return root;
}

registerPrefab('prefab/UI/ssrItem', buildSSRItem);
/**
 * The row instantiates its cells from a prefab object, so the builder is wrapped here as well as
 * registered by path.
 */
const ssrItemPrefab = new Prefab('prefab/UI/ssrItem', buildSSRItem);

/** A row: the tier banner with its name and SSR badge above a line of item cells. */
function buildSSRContentItem(): Node {
  const root = createNode('ssrContentItem', { width: ROW_W, height: ROW_H });
  const row = root.addComponent(SSRContentItem);
  addSprite(createNode('bg', { width: ROW_W, height: ROW_H, parent: root }), 'texture/ui/cell_bg_dark');
  // Centred at 170 / 2 - 26 = 59, the 44 high banner ends at 81, 4 below the row's top edge at 85.
  const banner = createNode('gradeBg', { y: ROW_H / 2 - 26, width: 300, height: 44, parent: root });
  row.gradeBg = addSprite(banner, 'texture/equipment/EquipUI_Part_4');
  row.gradeLabel = addLabel(createNode('gradeLabel', { y: 2, width: 260, height: 38, parent: banner }), '', { fontSize: 28, outline: '#1d1206', bold: true });
  // Hidden until `SSRContentItem.init` finds that the row's first item is an SSR one.
  const ssr = createNode('ssrNode', { x: 200, y: ROW_H / 2 - 26, width: 80, height: 40, parent: root, active: false });
  addSprite(ssr, 'texture/ui/ribbon_red');
  addLabel(createNode('label', { y: 2, width: 72, height: 34, parent: ssr }), 'SSR', { fontSize: 26, color: '#ffe14a', outline: '#7a1a00', bold: true });
  row.ssrNode = ssr;
  // The 0.8 must match `CELL_SCALE` in `SSRContentItem`, which scales the cells put in here.
  const content = createNode('content', { y: -24, width: ROW_W - 20, height: EQUIP_CELL_SIZE * 0.8, parent: root });
  const layout = content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 4;
  // Counts the cells at their drawn size; otherwise they would be spaced by their full width, with
  // wide gaps between them.
  layout.affectedByScale = true;
  row.content = content;
  row.itemPrefab = ssrItemPrefab;
  return root;
}

registerPrefab('prefab/UI/ssrContentItem', buildSSRContentItem);
const ssrContentItemPrefab = new Prefab('prefab/UI/ssrContentItem', buildSSRContentItem);

registerPrefab(ViewUrl.SSRView, () => {
  const root = createViewRoot('ssrView');
  addDimmer(root);
  const view = root.addComponent(SSRView);
  const panel = createNode('aniNode', { width: 700, height: 1040, parent: root });
  addSprite(panel, 'texture/ui/popup_panel_blue');
  // The opening animation is played on the panel, not on the root.
  view.aniNode = panel;
  const title = createNode('title', { y: 470, width: 460, height: 76, parent: panel });
  addSprite(title, 'texture/ui/title_ribbon_red');
  addLangLabel(createNode('label', { y: 4, width: 400, height: 56, parent: title }), 'UI_SSR_Title', { fontSize: 36, color: '#fff6d8', outline: '#4a0a00', bold: true });
  view.closeBtn = createButton('closeBtn', { x: 310, y: 490, width: 76, height: 76, parent: panel, picture: 'texture/ui/btn_close_red' }).node;
  const tips = addLangLabel(createNode('tips', { y: 400, width: 600, height: 40, parent: panel }), 'UI_SSR_Tips', { fontSize: 24, color: '#d8e2f0' });
  // A long translation shrinks to stay inside the 600 by 40 box.
  tips.label!.overflow = Label.Overflow.SHRINK;
  // Edges of the list in the panel: 370 - (-490) gives a height of 860 centred at -60, leaving 30
  // above the panel's bottom edge at -520.
  const top = 370, bottom = -490;
  view.list = createList('list', {
    y: (top + bottom) / 2, width: ROW_W + 20, height: top - bottom, parent: panel, template: ssrContentItemPrefab,
    spacingY: 14, paddingTop: 6, paddingBottom: 6, paddingLeft: 10,
  });
  return root;
});
