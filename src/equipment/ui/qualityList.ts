import { instantiate, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { Equip } from '../../framework/const/TexturePath';
import { ResManager } from '../../framework/res/ResManager';
import type { EquipmentConfig } from '../EquipmentConfig';
import { effectText } from './effectText';

/**
 * Adds to `list` one copy of `template` per quality step of `item` (entries "-1" are none):
 * its "icon" child shows the step unlocked up to the item's quality index and locked beyond,
 * its "label" child the effect's text, dimmed while locked.
 */
export function fillQualityList(list: Node, template: Node, item: EquipmentConfig): void {
  const reached = item.getQualityIndex();
  item.getQuality().forEach((id, p) => {
    if (id === '-1' || id === '') return;
    const row = instantiate(template);
    row.active = true;
    list.addChild(row);
    const icon = row.getChildByName('icon')?.getComponent('Sprite') as Sprite | null;
    if (icon) ResManager.loadIcon(icon, (reached >= p ? Equip.EQUIP_UNLOCK_ : Equip.EQUIP_LOCK_) + (p + 1));
    const label = row.getChildByName('label')?.getComponent('Label') as Label | null;
    if (label) {
      label.string = effectText(id);
      label.node.opacity = reached >= p ? 255 : 150;
    }
  });
}
