import { Component, registerComponent } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { EquipmentConfig } from '../EquipmentConfig';
import { equipMgr } from '../EquipManager';
import { drawEquipFace, type EquipFace } from './EquipFace';

/** Equipment ids lie strictly between these. */
const EQUIP_ID_ABOVE = 100000;
const EQUIP_ID_BELOW = 900000;

/** An item cell of the SSR pool preview: the equipment face of a pool item; a tap opens its read-only detail. */
export class SSRItem extends Component {
  face: EquipFace | null = null;
  /** The item shown. */
  id = 0;
  private _bound = false;

  onLoad(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on('click', () => this.showDescribeVide());
  }

  /** Draws item `id`; an id outside the equipment range shows no face. */
  init(id: number): void {
    this.id = id;
    const face = this.face;
    if (!face) return;
    face.stepLabel.string = '';
    face.ssrNode.active = false;
    const equipment = id > EQUIP_ID_ABOVE && id < EQUIP_ID_BELOW;
    face.node.active = equipment;
    if (equipment) drawEquipFace(face, new EquipmentConfig(id - ((id % 100) - 1)), false);
  }

  /** Opens the read-only detail of the item at level 1, not worn. */
  showDescribeVide(): void {
    if (!this.id) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openWithLoading(ViewUrl.SevenChallengeViewEquipTip, { data: equipMgr.getDataById(this.id) });
  }
}

registerComponent('ssrItem', SSRItem);
