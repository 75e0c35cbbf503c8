import { Component, registerComponent, type Node } from '../../engine/core';
import { log } from '../../engine/core/log';
import { parsePair } from '../featureRewards';
import { SevenLoginMgr } from '../SevenLoginManager';
import { drawRewardCell } from './taskUi';

/** The seven-day cards frame gold as grade 3 whatever its item row says. */
const GOLD_FRAME_GRADE = 3;

/** One reward of a seven-day login card, with the claimed mark of its day (and of its extra reward). */
export class SevenLoginRewardItem extends Component {
  /** The claimed mark. */
  isGet: Node | null = null;
  /** The card's day, -1 before {@link SevenLoginRewardItem.init}. */
  dayId = -1;
  itemId = -1;
  count = -1;

  /** Draws the entry "id|count" of day `dayId`; a malformed entry is logged and leaves the cell as it was. */
  init(dayId: number, entry: string): void {
    this.dayId = dayId;
    const pair = parsePair(entry);
    if (!pair) {
      log.warn('config err! ' + entry);
      return;
    }
    [this.itemId, this.count] = pair;
    drawRewardCell(this.node, this.itemId, this.count, undefined, GOLD_FRAME_GRADE);
  }

  /** Shows the claimed mark: a normal cell's once its day is claimed, an extra cell's once the extra reward is taken too. */
  refresh(extra: boolean): void {
    const day = SevenLoginMgr.isRewardIdGet(this.dayId);
    const claimed = !!day?.rewardTime && (!extra || day.isExtra === true);
    if (this.isGet) this.isGet.active = claimed;
  }
}

registerComponent('SevenLoginRewardItem', SevenLoginRewardItem);
