import { log, NodeEvent, registerComponent, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { poolMgr } from '../../../framework/res/PoolManager';
import { itemMgr } from '../../../player/ItemManager';
import { playData } from '../../../player/PlayerData';
import { CommonRewardItem } from '../../../player/ui/CommonRewardItem';
import { commonRewardItemPrefab } from '../../../player/ui/CommonRewardItem.prefab';
import { adMgr } from '../../../sdk/ads/AdsManager';

/** One reward entry of "FailReward". */
export interface FailRewardEntry {
  id: number;
  count: number;
}

/** Reads "id|count" entries joined by ","; malformed entries are left out. */
export function parseFailReward(text: string): FailRewardEntry[] {
  return text
    .split(',')
    .map((part) => part.split('|').map((n) => Number(n.trim())))
    .filter(([id, count]) => Number.isFinite(id) && id > 0 && Number.isFinite(count) && count > 0)
    .map(([id, count]) => ({ id, count }));
}

/**
 * The consolation after a loss inside the forced range: a fixed reward, paid once or twice
 * after an advertisement. Taking it moves the failure guide on to the guided super chest.
 */
export class FailCpmpelView extends GameComponent {
  aniNode: Node | null = null;
  normalGet: Node | null = null;
  doubleGet: Node | null = null;
  contentView: Node | null = null;
  /** The text of "FailReward". */
  rewardData = '';
  private _taken = false;

  getUrl(): string {
    return ViewUrl.failCompelGuide;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: ViewUrl.failCompelGuide, placementName: '' });
    const text = JsonMgr.getDefineConstantByName('FailReward');
    // The table holds no default: without one the view still lets the guide move on.
    if (text === null || text === '') log.warnOnce('[FailCpmpelView] the tuning value "FailReward" is missing: nothing to grant');
    this.rewardData = text === null ? '' : String(text);
    this.normalGet?.on(NodeEvent.TOUCH_END, () => this.onNormalBtn());
    this.doubleGet?.on(NodeEvent.TOUCH_END, () => this.onDoubleBtn());
    this.showReward();
  }

  showReward(): void {
    const content = this.contentView;
    if (!content) return;
    parseFailReward(this.rewardData).forEach((entry, i) => {
      const cell = poolMgr.getNodeFromMap(commonRewardItemPrefab);
      content.addChild(cell);
      cell.getComponent(CommonRewardItem)?.init(i, entry.id, entry.count, false);
    });
  }

  onNormalBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    this.getReward(1);
  }

  /** Twice the reward for an advertisement; a refusal leaves the view as it was. */
  onDoubleBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    adMgr.showRewardedVideo({
      placementName: 'AdFailReward', openUi: 'FailCpmpelGuide', level: playData.getLevel(),
      onSucceed: () => this.getReward(2),
    });
  }

  /** Grants the reward `times` times, shows it and moves the failure guide on. */
  getReward(times: number): void {
    if (this._taken) return;
    this._taken = true;
    const shown: FailRewardEntry[] = [];
    const entries = parseFailReward(this.rewardData);
    for (let pass = 0; pass < times; pass++) {
      for (const entry of entries) {
        shown.push({ ...entry });
        itemMgr.addItemData(entry.id, entry.count, 'FailReward');
      }
    }
    this.closeView();
    UIMgr.showView(ViewUrl.commonRewardView, null, shown);
    playData.addFailGuideStep();
  }

  override onDestroy(): void {
    super.onDestroy();
    adMgr.hideBanner();
  }
}

registerComponent('FailCpmpelView', FailCpmpelView);
