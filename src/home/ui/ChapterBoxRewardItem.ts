/*
 * Turns one piece of reward text into a cell: the text is split into id and count, the count is
 * written out, and the id picks the background and icon to load. The kinds of id are tested in
 * turn and the first match wins. Equipment goes further than the rest, reading its weapon row for
 * the grade, the icon and a slot badge.
 */
import { Component, log, registerComponent, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ResManager } from '../../framework/res/ResManager';
import { isBlueprintId, isEquipmentId, isHeroChipId, ItemId } from '../../player/ItemId';
import type { WeaponRow } from '../DrawManager';

/** A reward cell of the chapter chest view: one entry of the chest's reward text. */
export class ChapterBoxRewardItem extends Component {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  countLabel: Label | null = null;
  /** The slot badge of an equipment piece. */
  typeNode: Node | null = null;
  typeBg: Sprite | null = null;
  typeIcon: Sprite | null = null;

  /** Shows one "id|count" entry; a malformed one is logged. */
  refresh(entry: string): void {
    const parts = entry.split('|');
    // An entry must split into exactly two parts: "12|5" is id 12 with count 5, while "12" or
    // "12|5|1" is logged and leaves the cell as it was.
    if (parts.length !== 2) {
      log.error(`config err! ${entry}`);
      return;
    }
    const id = Number(parts[0]);
    if (this.countLabel) this.countLabel.string = parts[1];
    // Cells are refilled on each refresh of the view, so the badge is hidden first and only the
    // equipment branch brings it back.
    if (this.typeNode) this.typeNode.active = false;
    // An item with no row, or a row with no quality, counts as quality 1.
    const quality = (itemId: number) => Number(JsonMgr.getItemJsonById<{ quality?: number }>(itemId)?.quality ?? 1);
    const bg = this.bg;
    const icon = this.icon;
    if (!bg || !icon) return;
    if (id === ItemId.GOLD) {
      ResManager.loadQualityBg(3, bg);
      ResManager.loadGoldIcon(icon);
    } else if (id === ItemId.GEM || id === ItemId.ENERGY || id === ItemId.PROPELLER) {
      ResManager.loadQualityBg(quality(id), bg);
      ResManager.loadItemCommon(id, icon);
    } else if (id === ItemId.HERO_EXP) {
      ResManager.loadQualityBg(quality(id), bg);
      ResManager.loadHeroExp(icon);
    } else if (id === ItemId.NORMAL_KEY || id === ItemId.SUPER_KEY || id === ItemId.SSR_KEY) {
      ResManager.loadQualityBg(quality(id), bg);
      ResManager.loadStoreKeys(id, icon);
    } else if (isHeroChipId(id)) {
      ResManager.loadQualityBg(quality(id), bg);
      ResManager.loadHeroChip(id, icon);
    } else if (isEquipmentId(id)) {
      // Replaces the last two digits with 01, the form under which the weapon row is looked up:
      // 1234 has remainder 34, so 33 is taken off, giving 1201. An id already ending in 01 stays
      // unchanged.
      const row = JsonMgr.getWeaponById<WeaponRow>(id - ((id % 100) - 1));
      if (!row) return;
      ResManager.loadQualityBg(row.grade, bg);
      ResManager.loadEquipIcon(row.icon, icon);
      if (this.typeNode) this.typeNode.active = true;
      if (this.typeBg) ResManager.loadTypeBg(row.grade, this.typeBg);
      if (this.typeIcon) ResManager.loadTypeIcon(row.type, this.typeIcon);
    } else if (isBlueprintId(id)) {
      ResManager.loadQualityBg(1, bg);
      ResManager.loadMapIcon(id, icon);
    } else if (id === ItemId.POOL_BLUEPRINT || id === ItemId.POOL_EQUIP) {
      ResManager.loadQualityBg(1, bg);
      ResManager.loadItemCommon(id, icon);
    }
  }
}

registerComponent('ChapterBoxRewardItem', ChapterBoxRewardItem);
