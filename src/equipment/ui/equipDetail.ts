import type { Node } from '../../engine/core';
import { Label, Layout, type Sprite } from '../../engine/ui';
import { Equip } from '../../framework/const/TexturePath';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { addLabel, addLangLabel, addSprite, createButton, createNode } from '../../framework/ui/build';
import type { EquipmentConfig } from '../EquipmentConfig';
import { equipMgr } from '../EquipManager';
import { buildEquipFace, drawEquipFace, type EquipFace } from './EquipFace';
import { fillQualityList } from './qualityList';

/** What every equipment detail shows of an item: its face, name, description, level, tier, main stat and quality steps. */
export interface EquipDetailParts {
  aniNode: Node | null;
  titleBg: Sprite | null;
  titleLabel: LangLabel | null;
  closeBtn: Node | null;
  face: EquipFace | null;
  levelLabel: Label | null;
  gradeType: Label | null;
  /** Main stat pictures: attack, hp. */
  attributeSp: Node[];
  attributeLabel: Label | null;
  describeLabel: LangLabel | null;
  qualityLayout: Node | null;
  qualityNode: Node | null;
}

/** Where one equipment detail's layout differs from another's. */
export interface EquipDetailLayout {
  /** The panel's centre height and its height. */
  panelY: number;
  panelHeight: number;
  /** Height of the title's centre in the panel; the face, level and texts keep their distances below it. */
  titleY: number;
  /** The quality list's box: centre height, height, picture, and the list's top, padding and spacing in it. */
  qualityY: number;
  qualityHeight: number;
  qualityPicture: string;
  listTop: number;
  listPadding: number;
  listSpacing: number;
}

/** The face, level and texts stand this far below the title's centre. */
const FACE_BELOW = 150;
const LEVEL_BELOW = 260;
/** The close button stands this far above the title's centre. */
const CLOSE_ABOVE = 20;

/** Builds the detail's panel under `root` in `layout`, wiring its parts into `parts`; answers the panel. */
export function buildEquipDetail(root: Node, parts: EquipDetailParts, layout: EquipDetailLayout): Node {
  const panel = createNode('aniNode', { y: layout.panelY, width: 660, height: layout.panelHeight, parent: root });
  addSprite(panel, 'texture/ui/popup_panel_blue');
  parts.aniNode = panel;

  const top = layout.titleY;
  const title = createNode('titleBg', { y: top, width: 460, height: 76, parent: panel });
  parts.titleBg = addSprite(title, 'texture/equipment/EquipUI_Part_1');
  parts.titleLabel = addLangLabel(createNode('titleLabel', { y: 4, width: 380, height: 56, parent: title }), 'Equip_Name_1_1', { fontSize: 34, outline: '#1d1206', bold: true });
  parts.closeBtn = createButton('closeBtn', { x: 290, y: top + CLOSE_ABOVE, width: 70, height: 70, parent: panel, picture: 'texture/ui/btn_close_red' }).node;

  parts.face = buildEquipFace(createNode('faceHolder', { x: -180, y: top - FACE_BELOW, width: 170, height: 170, parent: panel }), 170);
  parts.levelLabel = addLabel(createNode('levelLabel', { x: -180, y: top - LEVEL_BELOW, width: 170, height: 40, parent: panel }), '', { fontSize: 28, outline: '#101010', bold: true });
  const info = createNode('info', { x: 110, y: top - FACE_BELOW, width: 360, height: 200, parent: panel });
  parts.gradeType = addLabel(createNode('gradeType', { y: 70, width: 340, height: 40, parent: info }), '', { fontSize: 30, color: '#ffd76a', outline: '#3a1a00', bold: true });
  const attribute = createNode('attribute', { y: 15, width: 340, height: 50, parent: info });
  parts.attributeSp = [
    addSprite(createNode('atk', { x: -120, width: 46, height: 46, parent: attribute }), 'texture/icon/skill/sword').node,
    addSprite(createNode('hp', { x: -120, width: 46, height: 46, parent: attribute, active: false }), 'texture/battle/heart').node,
  ];
  parts.attributeLabel = addLabel(createNode('attributeLabel', { x: 30, width: 220, height: 46, parent: attribute }), '', { fontSize: 32, color: '#9cf07a', outline: '#0e3a10', bold: true });
  // the description keeps inside the panel's inner frame
  const describe = createNode('describeLabel', { x: -10, y: -55, width: 320, height: 80, parent: info });
  parts.describeLabel = addLangLabel(describe, 'Equip_Desc_1', { fontSize: 22, color: '#d8e2f0' });
  describe.getComponent(Label)!.overflow = Label.Overflow.SHRINK;

  const quality = createNode('qualityBox', { y: layout.qualityY, width: 600, height: layout.qualityHeight, parent: panel });
  addSprite(quality, layout.qualityPicture);
  const list = createNode('qualityLayout', { y: layout.listTop, width: 580, height: 0, parent: quality });
  list.setAnchorPoint(0.5, 1);
  const column = list.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  column.resizeMode = Layout.ResizeMode.CONTAINER;
  column.paddingTop = layout.listPadding;
  column.spacingY = layout.listSpacing;
  parts.qualityLayout = list;
  const row = createNode('qualityNode', { width: 580, height: 52, active: false });
  addSprite(createNode('icon', { x: -255, width: 44, height: 44, parent: row }), 'texture/equipment/EquipUI_Part_1');
  const text = addLabel(createNode('label', { x: 30, width: 500, height: 48, parent: row }), '', { fontSize: 22, color: '#eef3fa' });
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  text.overflow = Label.Overflow.SHRINK;
  parts.qualityNode = row;
  return panel;
}

/** Shows `item` in the parts: texts, face, tier, level of its maximum and main stat (not the quality list). */
export function fillEquipDetail(parts: EquipDetailParts, item: EquipmentConfig): void {
  parts.titleLabel?.setText(`{@${item.getName()}}`);
  parts.describeLabel?.setText(`{@${item.getDescribe()}}`);
  if (parts.face) drawEquipFace(parts.face, item, false);
  const tier = equipMgr.getTypeBg(item.getGrade());
  if (parts.titleBg) ResManager.loadIcon(parts.titleBg, Equip.EQUIP_PART_ + tier);
  if (parts.levelLabel) parts.levelLabel.string = `${item.getLevel()}/${item.getMaxLevel()}`;
  if (parts.gradeType) parts.gradeType.string = langMgr.getStr(`Tips_Grade_${tier}`) ?? '';
  const [type, value] = item.getNumAddition().split(',');
  const attack = type === '1';
  if (parts.attributeSp[0]) parts.attributeSp[0].active = attack;
  if (parts.attributeSp[1]) parts.attributeSp[1].active = !attack;
  if (parts.attributeLabel) parts.attributeLabel.string = `+ ${value ?? 0}`;
}

/** Adds the item's quality steps to the parts' list, once. */
export function fillEquipQualities(parts: EquipDetailParts, item: EquipmentConfig): void {
  if (parts.qualityLayout && parts.qualityNode) fillQualityList(parts.qualityLayout, parts.qualityNode, item);
}
