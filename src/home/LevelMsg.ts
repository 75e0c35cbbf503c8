/*
 * Fills the level unlock notice and closes it on a touch. `start` takes the `map` row from the
 * node's data, looks up the weapon and skill it names, and adds one cell for each row found. The
 * touch listener bound there is removed in `unload`.
 */
import { instantiate, NodeEvent, registerComponent, type Node, type Prefab } from '../engine/core';
import type { Label } from '../engine/ui';
import { JsonMgr } from '../framework/config/JsonMgr';
import { GameComponent, PopLevel } from '../framework/base/GameComponent';
import { ViewUrl } from '../framework/const/ViewUrl';
import type { UnlockRow } from './UnLockItem';

/** The `map` fields the notice reads. */
interface UnlockLevelRow {
  id: number;
  levelunlockeq: number;
  levelunlocksk: number;
}

/** The level unlock notice: the weapon and the skill a level opens; a touch anywhere closes it. */
export class LevelMsg extends GameComponent {
  midNode: Node | null = null;
  unlockItem: Prefab | null = null;
  aniNode: Node | null = null;
  levelName: Label | null = null;

  private readonly _close = (): void => this.closeView();

  getUrl(): string {
    return ViewUrl.levelMsg;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    const row = this.node.data as UnlockLevelRow | null;
    if (row && this.midNode && this.unlockItem) {
      const weapon = JsonMgr.getEquipById<UnlockRow>(row.levelunlockeq);
      const skill = JsonMgr.getSkillById<UnlockRow>(row.levelunlocksk);
      // The order of the pairs is the order on screen: weapon first, then skill.
      for (const [json, isSkill] of [[weapon, false], [skill, true]] as const) {
        // An id without a row gets no cell, so the notice may show one cell or none.
        if (!json) continue;
        const cell = instantiate(this.unlockItem);
        // Set before the cell joins the tree, because `UnLockItem.start` reads it from the node.
        cell.data = { json, isSkill };
        this.midNode.addChild(cell);
      }
    }
    if (this.levelName) this.levelName.string = String(row?.id ?? '');
    this.node.on(NodeEvent.TOUCH_END, this._close);
  }

  override unload(): void {
    this.node.off(NodeEvent.TOUCH_END, this._close);
  }
}

registerComponent('LevelMsg', LevelMsg);
