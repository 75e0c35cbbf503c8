import { registerComponent, type Node } from '../../engine/core';
import type { Vec2 } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { LangLabel } from '../../framework/lang/LangLabel';
import type { BlueprintEntry } from '../EquipEntry';

/** View data of the blueprint tip. */
export interface EquipTipData {
  /** Where the tip points, in world space. */
  pos: { x: number; y: number };
  data: BlueprintEntry;
}

/** The blueprint name tip: a bubble at the tapped cell; a tap anywhere closes it. */
export class EquipTip extends GameComponent {
  bg: Node | null = null;
  titleLabel: LangLabel | null = null;
  nameLabel: LangLabel | null = null;

  getUrl(): string {
    return ViewUrl.equipTip;
  }

  start(): void {
    this.node.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    const data = this.node.data as EquipTipData | null;
    if (!data) return;
    if (this.bg) {
      const at: Vec2 = this.node.convertToNodeSpaceAR(data.pos);
      this.bg.setPosition(at.x, at.y + this.bg.height / 2);
    }
    this.titleLabel?.setText(`{@${data.data.nameid}}`);
    this.nameLabel?.setText(`{@${data.data.nameid}}`);
  }
}

registerComponent('EquipTip', EquipTip);
