/*
 * Shows one equipment item handed over in the node's data, leaving the drawing to the shared
 * equipment detail helpers. The component passes itself to them as the set of parts, so its field
 * names have to match EquipDetailParts. Nothing is written back to the item here.
 */
import { registerComponent, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import type { EquipEntry } from '../../equipment/EquipEntry';
import { fillEquipDetail, fillEquipQualities, type EquipDetailParts } from '../../equipment/ui/equipDetail';
import type { EquipFace } from '../../equipment/ui/EquipFace';

/**
 * The read-only equipment detail: an item's face, name, description, level of its maximum,
 * tier, main stat and quality steps, with nothing to do but close it.
 */
export class SevenChallengeViewEquipTip extends GameComponent implements EquipDetailParts {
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

  getUrl(): string {
    return ViewUrl.SevenChallengeViewEquipTip;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    // Both ways of closing are attached before the data is checked, so a window opened without an
    // item can still be closed.
    this.closeBtn?.on('click', () => this.closeView());
    this.addEvent(ClientEvents.CLOSE_EQUIP_POP.on(() => this.closeView()));
    // The item lies two levels down, in the entry under data. If a level is missing, the fills are
    // skipped and the parts keep what the template gave them.
    const item = (this.node.data as { data?: EquipEntry } | null)?.data?.equipment;
    if (!item) return;
    fillEquipDetail(this, item);
    fillEquipQualities(this, item);
  }
}

registerComponent('SevenChallengeViewEquipTip', SevenChallengeViewEquipTip);
