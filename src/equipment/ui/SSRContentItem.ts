import { instantiate, registerComponent, type Node, type Prefab } from '../../engine/core';
import { ListItem, type Label, type Sprite } from '../../engine/ui';
import { Equip } from '../../framework/const/TexturePath';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { equipMgr } from '../EquipManager';
import { ssrMgr } from '../SSRManager';
import { SSRItem } from './SSRItem';

/** Item cells are drawn at this scale. */
const CELL_SCALE = 0.8;

/** A row of the SSR pool preview: the tier of its group and one cell per item. */
export class SSRContentItem extends ListItem {
  gradeBg: Sprite | null = null;
  gradeLabel: Label | null = null;
  ssrNode: Node | null = null;
  /** Holds the row's item cells. */
  content: Node | null = null;
  itemPrefab: Prefab | null = null;

  /** Draws row `index` of the preview. */
  init(index: number): void {
    const row = ssrMgr.getRows()[index];
    if (!row?.ids.length) return this.showItem([]);
    const first = equipMgr.getDataById(row.ids[0]);
    const tier = equipMgr.getTypeBg(first.equipment.getGrade());
    if (this.gradeBg) ResManager.loadIcon(this.gradeBg, Equip.EQUIP_PART_ + tier);
    if (this.gradeLabel) this.gradeLabel.string = langMgr.getStr(`Tips_Grade_${tier}`) ?? '';
    if (this.ssrNode) this.ssrNode.active = equipMgr.getIsSSR(first);
    this.showItem(row.ids);
  }

  /** Replaces the row's cells with one cell per id, in order. */
  showItem(ids: readonly number[]): void {
    const content = this.content;
    if (!content) return;
    for (const child of [...content.children]) {
      child.removeFromParent();
      child.destroy();
    }
    if (!this.itemPrefab) return;
    for (const id of ids) {
      const cell = instantiate(this.itemPrefab);
      cell.scale = CELL_SCALE;
      content.addChild(cell);
      cell.getComponent(SSRItem)?.init(id);
    }
  }
}

registerComponent('ssrContentItem', SSRContentItem);
