import { Color, SpriteFrame, type Node } from '../../engine/core';
import { Label, ProgressBar, Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { Equip } from '../../framework/const/TexturePath';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { addLabel, addSprite, createNode, type NodeSpec } from '../../framework/ui/build';
import { UIMgr } from '../../framework/ui/UIManager';
import { isBlueprintId, isEquipmentId, ItemId } from '../../player/ItemId';

/** A horizontal bar at `layout`: its back and a fill that grows from the left. */
export function createBar(name: string, layout: NodeSpec, fill = 'texture/ui/bar_progress'): ProgressBar {
  const node = createNode(name, layout);
  addSprite(node, 'texture/ui/bar_back').type = Sprite.Type.SLICED;
  const width = node.width - 6;
  const inner = createNode('bar', { x: -width / 2, width, height: node.height - 6, parent: node });
  inner.anchorX = 0;
  const bar = node.addComponent(ProgressBar);
  const sprite = addSprite(inner, fill);
  sprite.type = Sprite.Type.SLICED;
  bar.barSprite = sprite;
  bar.totalLength = width;
  bar.progress = 0;
  return bar;
}

/**
 * A reward cell node of `size`: children "bg" (quality frame), "icon", "count", "type_bg"
 * with its child "type_sp", as the task, achievement, login and pass rows draw them.
 */
export function buildRewardCell(name: string, size: number, parent: Node, x = 0, y = 0): Node {
  const cell = createNode(name, { x, y, width: size, height: size, parent });
  addSprite(createNode('bg', { width: size, height: size, parent: cell }), `${Equip.EQUIP_QUALITY_}1`);
  const typeBg = createNode('type_bg', { y: size * 0.32, width: size * 0.9, height: size * 0.28, parent: cell, active: false });
  addSprite(typeBg, `${Equip.EQUIP_PART_}1`);
  addSprite(createNode('type_sp', { x: -size * 0.32, width: size * 0.26, height: size * 0.26, parent: typeBg }), `${Equip.EQUIP_TYPE_}1`);
  addSprite(createNode('icon', { width: size * 0.66, height: size * 0.66, parent: cell }), 'texture/common/1001');
  // the count stands on the icon's foot, inside the frame's rim
  addLabel(createNode('count', { y: -size * 0.3, width: size * 0.86, height: size * 0.28, parent: cell }), '', {
    fontSize: Math.round(size * 0.24), outline: '#000000', outlineWidth: 2, bold: true,
  });
  return cell;
}

function spriteOf(cell: Node, child: string): Sprite | null {
  return cell.getChildByName(child)?.getComponent(Sprite) ?? null;
}

function itemQuality(id: number): number {
  return Number(JsonMgr.getItemJsonById<{ quality?: number }>(id)?.quality) || 1;
}

/**
 * Draws item `id` with `count` into a reward cell: the item's icon and quality frame, the
 * slot marks for an equipment piece, and "x" and the count. Ids without a look leave the
 * pictures as they were.
 * @param iconScale - the icon's size as a share of the cell
 * @param goldGrade - the gold frame's grade when it is fixed rather than the item row's quality
 */
export function drawRewardCell(cell: Node, id: number, count: number, iconScale = 0.66, goldGrade: number | null = null): void {
  const bg = spriteOf(cell, 'bg');
  const icon = spriteOf(cell, 'icon');
  const typeBg = cell.getChildByName('type_bg');
  if (typeBg) typeBg.active = false;
  const countLabel = cell.getChildByName('count')?.getComponent(Label);
  if (countLabel) countLabel.string = `x${count}`;
  if (icon) icon.node.setContentSize(cell.width * iconScale, cell.height * iconScale);
  let iconPath: string | null = null;
  let grade = id === ItemId.GOLD && goldGrade !== null ? goldGrade : itemQuality(id);
  if (id === ItemId.GOLD || id === ItemId.GEM || id === ItemId.ENERGY || id === ItemId.PROPELLER || id === ItemId.PASS_EXP || id === ItemId.CHALLENGE_POINT
    || id === ItemId.ACHIEVE_EXP) iconPath = `${ResManager.itemCommon}${id}`;
  else if (id === ItemId.HERO_EXP) iconPath = ResManager.heroExp;
  else if (id >= ItemId.NORMAL_KEY && id <= ItemId.SSR_KEY) iconPath = `${ResManager.storeKeys}yaoshi_${id}`;
  else if (id >= 3001 && id <= 3003) iconPath = `${ResManager.heroChip}${id}`;
  else if (isBlueprintId(id)) [iconPath, grade] = [`texture/equipment/map_${id}`, 1];
  else if (id === ItemId.POOL_BLUEPRINT || id === ItemId.POOL_EQUIP) [iconPath, grade] = [`${ResManager.itemCommon}${id}`, 1];
  else if (isEquipmentId(id)) {
    const row = JsonMgr.getWeaponById<{ icon: string; grade: number; type: number }>(id - ((id % 100) - 1));
    if (!row) return;
    iconPath = `texture/icon/equipment/${row.icon}`;
    grade = Number(row.grade);
    if (typeBg) {
      typeBg.active = true;
      const typeSprite = typeBg.getComponent(Sprite);
      if (typeSprite) ResManager.loadTypeBg(grade, typeSprite);
      const slot = typeBg.getChildByName('type_sp')?.getComponent(Sprite);
      if (slot) ResManager.loadTypeIcon(Number(row.type), slot);
    }
  }
  if (!iconPath) return;
  if (icon) ResManager.loadIcon(icon, iconPath);
  if (bg) ResManager.loadQualityBg(grade, bg);
}

/** Colours every part of a reward cell with one grey level (255 bright, 180 grey, 135 dark). */
export function tintCell(cell: Node, level: number): void {
  const colour = new Color(level, level, level, 255);
  cell.walk((n) => {
    if (n.getComponent(Sprite)) n.color = colour;
  });
}

/** Shows the floating tip with the language text of `key`. */
export function showTip(key: string): void {
  UIMgr.showView(ViewUrl.commonTip, null, langMgr.getStr(key) ?? key);
}

/** Side of the picture a stretched panel is sliced from. */
const PANEL_PICTURE_SIDE = 240;

/**
 * Draws `node` with the panel picture `path` sliced from a small painting, so that a large
 * window panel keeps crisp rims without a painting of its full size.
 */
export function useSlicedPanel(node: Node, path: string): void {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(path, PANEL_PICTURE_SIDE, PANEL_PICTURE_SIDE);
  sprite.type = Sprite.Type.SLICED;
}
