import { Component, registerComponent } from '../engine/core';
import type { Sprite } from '../engine/ui';
import type { LangLabel } from '../framework/lang/LangLabel';
import { ResManager } from '../framework/res/ResManager';

/** A weapon or skill row as the unlock notice shows it. */
export interface UnlockRow {
  itemicon: string;
  name: string;
}

/** What an unlock cell is handed as its node's data. */
export interface UnlockCellData {
  json: UnlockRow;
  isSkill: boolean;
}

/** Kinds of unlock cell. */
export enum UnlockKind {
  Equip = 0,
  Skill = 1,
}

/** One cell of the level unlock notice: the weapon's or skill's icon and name. */
export class UnLockItem extends Component {
  icon: Sprite | null = null;
  itemName: LangLabel | null = null;
  /** The cell's kind, read from its data. */
  kind = UnlockKind.Equip;

  start(): void {
    const data = this.node.data as UnlockCellData | null;
    if (!data?.json) return;
    this.kind = data.isSkill ? UnlockKind.Skill : UnlockKind.Equip;
    const folder = this.kind === UnlockKind.Skill ? ResManager.SkillIcon : ResManager.EquipIcon;
    if (this.icon) ResManager.loadIcon(this.icon, folder + data.json.itemicon);
    this.itemName?.setText(`{@${data.json.name}}`);
  }
}

registerComponent('UnLockItem', UnLockItem);
