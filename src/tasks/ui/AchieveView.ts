import { instantiate, NodeEvent, registerComponent, type Node } from '../../engine/core';
import type { Label, ProgressBar, VirtualList } from '../../engine/ui';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { AchieveMgr } from '../AchieveManager';
import { parsePair } from '../featureRewards';
import { ItemId } from '../../player/ItemId';
import { drawRewardCell } from './taskUi';

/**
 * The achievement tab of the task window: the achievement level and its name, the experience
 * bar, the box of the current level with its preview tip, and the list of achievement rows.
 */
export class AchieveView extends BaseComponent {
  levelLabel: Label | null = null;
  levelName: Label | null = null;
  levelProgressBar: ProgressBar | null = null;
  levelProgressTxt: Label | null = null;
  boxReward: Node | null = null;
  rewardTips: Node | null = null;
  rewardLayout: Node | null = null;
  rewadTemp: Node | null = null;
  achieveList: VirtualList | null = null;

  override load(): void {
    this.addEvent(ClientEvents.ACHIEVE_REFRESH_TASK.on(() => this._refreshTaskData()));
    this.addEvent(ClientEvents.ACHIEVE_REFRESH_LEVEL.on(() => this._refreshLevel()));
    this.addEvent(ClientEvents.ACHIEVE_REFRESH_EXP.on(() => this._refreshExp()));
    this.boxReward?.on(NodeEvent.TOUCH_END, () => this._refreshRewardTipsState(true));
    this.rewardTips?.on(NodeEvent.TOUCH_START, () => this._refreshRewardTipsState(false));
  }

  onEnable(): void {
    this._refreshTaskData();
  }

  start(): void {
    this._refreshLevel();
    this._refreshExp();
  }

  /** Rebuilds the shown entries and sets the list's item count. */
  _refreshTaskData(): void {
    const list = AchieveMgr.refreshTaskData();
    if (this.achieveList) this.achieveList.numItems = list.length;
  }

  /** The level number, its name and its box. */
  _refreshLevel(): void {
    const row = AchieveMgr.getAchieveLevelJsonByLevel(AchieveMgr.getAchieveLevel());
    if (!row) return;
    if (this.levelLabel) this.levelLabel.string = String(row.level);
    const name = row.levelname ? langMgr.getStr(row.levelname) : null;
    if (name && this.levelName) this.levelName.string = name;
    const box = String(row.idfixed1 ?? '');
    if (this.boxReward) this.boxReward.active = box !== '';
    const layout = this.rewardLayout;
    if (box === '' || !layout) return;
    for (const cell of layout.children) cell.active = false;
    box.split(',').forEach((entry, i) => {
      let cell = layout.children[i];
      if (!cell && this.rewadTemp) {
        cell = instantiate(this.rewadTemp);
        layout.addChild(cell);
      }
      if (!cell) return;
      cell.active = true;
      this._initTipReward(cell, entry);
    });
  }

  /** The experience bar and its percentage. */
  _refreshExp(): void {
    const need = Number(AchieveMgr.getAchieveLevelJsonByLevel(AchieveMgr.getAchieveLevel())?.exp) || 1;
    const share = AchieveMgr.getAchieveExp() / need;
    if (this.levelProgressBar) this.levelProgressBar.progress = Math.min(1, share);
    if (this.levelProgressTxt) this.levelProgressTxt.string = `${Math.round(share * 100)}%`;
  }

  /** Draws one cell of the box tip; achievement experience has no tip look. */
  _initTipReward(cell: Node, entry: string): void {
    const pair = parsePair(entry);
    if (pair && pair[0] !== ItemId.ACHIEVE_EXP) drawRewardCell(cell, pair[0], pair[1]);
  }

  /** Shows or hides the box tip. */
  _refreshRewardTipsState(visible: boolean): void {
    if (this.rewardTips) this.rewardTips.active = visible;
  }
}

registerComponent('achieveView', AchieveView);
