import { Component, registerComponent } from '../../engine/core';
import type { EquipmentConfig } from '../EquipmentConfig';
import { drawEquipFace, type EquipFace } from './EquipFace';

/** A standalone equipment icon: the equipment face, with or without the level. */
export class EquipInit extends Component {
  face: EquipFace | null = null;

  /** Draws `item`; without `showLevel` the level label and its frame are hidden. */
  init(item: EquipmentConfig, showLevel: boolean): void {
    if (this.face) drawEquipFace(this.face, item, showLevel);
  }
}

registerComponent('EquipInit', EquipInit);
