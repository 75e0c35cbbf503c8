import { registerComponent, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { Equip } from '../../framework/const/TexturePath';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import type { EquipEntry } from '../../equipment/EquipEntry';
import { equipMgr } from '../../equipment/EquipManager';
import { drawEquipFace, type EquipFace } from '../../equipment/ui/EquipFace';
import { fillQualityList } from '../../equipment/ui/qualityList';

/**
 * The read-only equipment detail: an item's face, name, description, level of its maximum,
 * tier, main stat and quality steps, with nothing to do but close it.
 */
export class SevenChallengeViewEquipTip extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  titleLabel: LangLabel | null = null;
  titleBg: Sprite | null = null;
  describeLabel: LangLabel | null = null;
  face: EquipFace | null = null;
  gradeType: Label | null = null;
  levelLabel: Label | null = null;
  /** Main stat pictures: attack, hp. */
  attributeSp: Node[] = [];
  attributeLabel: Label | null = null;
  qualityLayout: Node | null = null;
  qualityNode: Node | null = null;
  private _data: EquipEntry | null = null;

  getUrl(): string {
    return ViewUrl.SevenChallengeViewEquipTip;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    this.closeBtn?.on('click', () => this.closeView());
    this.addEvent(ClientEvents.CLOSE_EQUIP_POP.on(() => this.closeView()));
    this._data = (this.node.data as { data?: EquipEntry } | null)?.data ?? null;
    if (!this._data) return;
    this.refreshDescView();
    if (this.qualityLayout && this.qualityNode) fillQualityList(this.qualityLayout, this.qualityNode, this._data.equipment);
  }

  /** Texts, pictures, level, tier and main stat of the item. */
  refreshDescView(): void {
    const item = this._data?.equipment;
    if (!item) return;
    this.titleLabel?.setText(`{@${item.getName()}}`);
    this.describeLabel?.setText(`{@${item.getDescribe()}}`);
    if (this.face) drawEquipFace(this.face, item, false);
    const tier = equipMgr.getTypeBg(item.getGrade());
    if (this.titleBg) ResManager.loadIcon(this.titleBg, Equip.EQUIP_PART_ + tier);
    if (this.levelLabel) this.levelLabel.string = `${item.getLevel()}/${item.getMaxLevel()}`;
    if (this.gradeType) this.gradeType.string = langMgr.getStr(`Tips_Grade_${tier}`) ?? '';
    const [type, value] = item.getNumAddition().split(',');
    if (this.attributeSp[0]) this.attributeSp[0].active = type === '1';
    if (this.attributeSp[1]) this.attributeSp[1].active = type !== '1';
    if (this.attributeLabel) this.attributeLabel.string = `+ ${value ?? 0}`;
  }
}

registerComponent('SevenChallengeViewEquipTip', SevenChallengeViewEquipTip);
