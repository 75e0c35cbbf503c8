/*
 * Shows a configured reward package and pays it out once a button's daily use has been taken. On
 * start the view reads the row for the player's level, parses it into gold and two draw counts,
 * and loads the lists the draws pick from. Both buttons end in receive, which adds the gold and
 * passes on to onReturnRefresh for the draws and the result cells. Those steps share the parsed
 * counts and the lists, so both must be loaded before a payout.
 */
import { NodeEvent, registerComponent, type Node } from '../../engine/core';
import { log } from '../../engine/core/log';
import { BUTTON_CLICK, Button, type Label } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { heroData } from '../../equipment/HeroData';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { TaskTypeMgr } from '../../tasks/TaskTypeMgr';
import { drawFrom, grantBlueprintDraws, readChestDrawLists, type ChestDrawLists } from '../chapterChestRewards';
import { patrolRow, type PatrolRow } from '../patrolRows';
import { fitResultCard } from './fitResultCard';
import { addPatrolCell, moneyText } from './patrolCells';
import { quickPatrolEnergyCost } from './PatrolView';

/** How a quick patrol was paid: 0 an advertisement, 1 energy. */
export type QuickPatrolSource = 0 | 1;

/**
 * The quick patrol: a fixed package of gold and draws at once, for a watched advertisement or
 * for energy, a few times a day; the running patrol is left as it is.
 */
export class PatrolQuickView extends GameComponent {
  aniNode: Node | null = null;
  rewardLayout: Node | null = null;
  adBtn: Node | null = null;
  adTimes: Label | null = null;
  energyBtn: Node | null = null;
  energyTimes: Label | null = null;
  energyCostLabel: Label | null = null;
  closeBtn: Node | null = null;
  resultPanel: Node | null = null;
  resultLayout: Node | null = null;

  /**
   * Filled by initRewardNode and paid by receive. A count stays 0 when the row doesn't name its
   * item, and then the package shows no cell for it.
   */
  gold = 0;
  mapNum = 0;
  equipNum = 0;
  private _row: PatrolRow | undefined;
  /**
   * Read once at start, so the price shown, the button's state, the check on tap and the amount
   * charged all use the same number.
   */
  private _cost = 0;
  private _lists: ChestDrawLists = { blueprints: { ids: [], weights: [] }, equipment: { ids: [], weights: [] } };

  getUrl(): string {
    return ViewUrl.patrolQuick;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: ViewUrl.patrolQuick, placementName: '' });
    if (this.resultPanel) this.resultPanel.active = false;
    // Must come before the button check and initRewardNode: the first compares the player's energy
    // with _cost, which would still be 0, and the second parses _row, which would still be
    // undefined.
    this._initConfigData();
    this._checkRewardBtnState();
    this.adBtn?.on(BUTTON_CLICK, () => this._onAd());
    this.energyBtn?.on(BUTTON_CLICK, () => this._onEnergy());
    this.closeBtn?.on(BUTTON_CLICK, () => this._close());
    this.resultPanel?.on(NodeEvent.TOUCH_END, () => this._close());
    this.initRewardNode();
    this.initRate();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Pairs with the showBanner call in start, so the banner goes away however the view is
    // destroyed.
    adMgr.hideBanner();
  }

  _initConfigData(): void {
    this._row = patrolRow(playData.getLevel(), 20);
    this._cost = quickPatrolEnergyCost();
    if (this.energyCostLabel) this.energyCostLabel.string = String(this._cost);
  }

  /** The two buttons' states and their uses left today. */
  _checkRewardBtnState(): void {
    const adLeft = playData.getPatrolNowAD();
    const energyLeft = playData.getPatrolNowEnergy();
    // The constant holds parts separated by "|", and the second is the daily total. A value such
    // as "15|3" would show 3; a missing constant becomes an empty string with no second part and
    // shows 0. This total is only for the label, as the uses left come from the player data.
    const energyPerDay = String(JsonMgr.getDefineConstantByName('PatrolNowEnergy') ?? '').split('|')[1] ?? '0';
    setInteractable(this.adBtn, adLeft > 0);
    setInteractable(this.energyBtn, playData.getEnergy() >= this._cost && energyLeft > 0);
    if (this.adTimes) this.adTimes.string = `(${adLeft}/${JsonMgr.getDefineConstantByName('PatrolNowAD') ?? 0})`;
    if (this.energyTimes) this.energyTimes.string = `(${energyLeft}/${energyPerDay})`;
  }

  /** The package of the row: its gold, blueprint draws and equipment draws, one cell each. */
  initRewardNode(): void {
    // Entries have the form id|count and are joined by ";". Splitting an empty string still gives
    // one empty entry, so a missing row ends in the error branch, with the counts at 0 and no
    // cells drawn.
    const entries = String(this._row?.idfixed1 ?? '').split(';');
    for (const entry of entries) {
      if (entry === '') {
        log.error(`err! rewardStr: ${entry}`);
        return;
      }
      const [id, count] = entry.split('|').map(Number);
      // Other ids are ignored, and a repeated id replaces the earlier count instead of adding to
      // it.
      if (id === ItemId.GOLD) this.gold = count;
      else if (id === ItemId.POOL_BLUEPRINT) this.mapNum = count;
      else if (id === ItemId.POOL_EQUIP) this.equipNum = count;
    }
    const layout = this.rewardLayout;
    if (!layout) return;
    // Advances only for cells that are drawn, so a package without blueprints puts equipment in
    // slot 1 and leaves no gap.
    let index = 0;
    if (this.gold > 0) addPatrolCell(layout, index++, ItemId.GOLD, this.gold, moneyText(this.gold));
    if (this.mapNum > 0) addPatrolCell(layout, index++, ItemId.POOL_BLUEPRINT, this.mapNum, `x${this.mapNum}`);
    if (this.equipNum > 0) addPatrolCell(layout, index, ItemId.POOL_EQUIP, this.equipNum, `x${this.equipNum}`, true);
  }

  initRate(): void {
    this._lists = readChestDrawLists();
  }

  /** Pays the package; `source` 0 was an advertisement, 1 energy. */
  receive(source: QuickPatrolSource): void {
    // Neither checks nor charges anything: the callers must have taken the daily use, and the
    // energy where it applies, before coming here.
    const reason = source === 0 ? 'Ads' : 'Energy';
    TaskTypeMgr.quickPatrolTimesTask(1);
    if (this.resultPanel) this.resultPanel.active = true;
    playData.addGold(this.gold);
    analyMgr.reportGetGold(this.gold, reason);
    this.onReturnRefresh(reason);
  }

  /** The result cells and the grants of the package's draws. */
  onReturnRefresh(reason: string): void {
    // The gold was already added in receive, so this entry is for display only and keeps gold in
    // the first cell.
    const cells: [number, number][] = [[ItemId.GOLD, this.gold]];
    const blueprints: { id: number; count: number }[] = [];
    // The call fills the blueprints array, which is then turned into cells.
    grantBlueprintDraws(this._lists.blueprints, this.mapNum, reason, blueprints);
    for (const b of blueprints) cells.push([b.id, b.count]);
    // Each drawn id is granted and shown by itself, so drawing the same equipment twice gives two
    // cells of 1.
    for (const id of drawFrom(this._lists.equipment, this.equipNum)) {
      heroData.addEquip(id);
      cells.push([id, 1]);
    }
    const layout = this.resultLayout;
    // Checked after the grants, so a missing layout costs the player the display but not the
    // rewards.
    if (!layout) return;
    cells.forEach(([id, count], i) => addPatrolCell(layout, i, id, count, id === ItemId.GOLD ? moneyText(count) : undefined));
    fitResultCard(layout);
  }

  private _onAd(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    const left = playData.getPatrolNowAD();
    // Stops before a video is shown when no use is left. The use itself is taken only on success,
    // so an unfinished video costs nothing.
    if (left <= 0) return;
    adMgr.showRewardedVideo({
      placementName: 'AdPatrolTime', openUi: 'patrolQuickView', level: playData.getLevel(),
      onSucceed: () => {
        // a second answer for one tap's use (a double tap, a late answer) pays nothing
        if (!this.isValid || !playData.takeDailyUse('patrolNowAd')) return;
        this.receive(0);
        this._checkRewardBtnState();
      },
    });
  }

  private _onEnergy(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    // The order matters: the energy test comes first, so with a cost of 15 and 10 energy the
    // condition fails before takeDailyUse runs and the day's use is kept.
    if (playData.getEnergy() >= this._cost && playData.takeDailyUse('patrolNowEnergy')) {
      playData.useEnergy(this._cost);
      analyMgr.reportUseEnergy(this._cost, 'Patrol');
      this.receive(1);
    }
    // Runs after a refusal too, so the buttons and counters match the current energy and uses
    // either way.
    this._checkRewardBtnState();
  }

  private _close(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    // Both the close button and a tap on the result panel end here, so the event goes out whether
    // or not a package was claimed.
    ClientEvents.REFRESH_PATROL_REWARD_RED.emit();
    this.closeView();
  }
}

/**
 * A null node or one without a Button is skipped, so callers can pass fields that were never set.
 */
function setInteractable(node: Node | null, on: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = on;
}

registerComponent('patrolQuickView', PatrolQuickView);
