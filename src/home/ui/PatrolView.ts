import { NodeEvent, registerComponent, type Node } from '../../engine/core';
import { BUTTON_CLICK, Button, type Label, type ProgressBar } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { heroData } from '../../equipment/HeroData';
import { clock } from '../../platform/clock';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { TaskTypeMgr } from '../../tasks/TaskTypeMgr';
import { drawFrom, grantBlueprintDraws, readChestDrawLists, type ChestDrawLists } from '../chapterChestRewards';
import { patrolGold, rollPatrolBlocks } from '../patrolEarnings';
import { patrolRow, rowGoldPerHour, type PatrolRow } from '../patrolRows';
import { fitResultCard } from './fitResultCard';
import { addPatrolCell, clearCells, moneyText } from './patrolCells';

const HOUR_MS = 3_600_000;
/** The earnings are refreshed after this many rendered frames. */
const REFRESH_FRAMES = 3600;

/** Quick patrol price in energy and uses per day ("PatrolNowEnergy"). */
export function quickPatrolEnergyCost(): number {
  return Number(String(JsonMgr.getDefineConstantByName('PatrolNowEnergy') ?? '').split('|')[0]) || 0;
}

/**
 * The patrol view: the time on patrol, the gold earned (every full 10 minutes, up to the cap)
 * and the draws gathered, collected all at once; and the way to the quick patrol.
 */
export class PatrolView extends GameComponent {
  aniNode: Node | null = null;
  capLabel: Label | null = null;
  timeLabel: Label | null = null;
  progress: ProgressBar | null = null;
  hourLabel: Label | null = null;
  /** Where the earnings cells go. */
  earnings: Node | null = null;
  receiveBtn: Node | null = null;
  closeBtn: Node | null = null;
  /** Covers the view after a claim; a touch closes it. */
  resultPanel: Node | null = null;
  resultLayout: Node | null = null;
  trebleBtn: Node | null = null;
  trebleRed: Node | null = null;

  /** Hours of patrol that can accrue. */
  maxHours = 0;
  /** Gold on offer; 0 when nothing can be claimed. */
  gold = 0;
  canReceive = false;
  isAutoPop = false;
  private _row: PatrolRow | undefined;
  private _lists: ChestDrawLists = { blueprints: { ids: [], weights: [] }, equipment: { ids: [], weights: [] } };
  private _frames = 0;
  private _quickOpen = false;
  private readonly _tick = (): void => this._refreshTime();

  getUrl(): string {
    return ViewUrl.patrolReward;
  }

  override load(): void {
    this.maxHours = Number(JsonMgr.getDefineConstantByName('PatrolTimeMax')) || 0;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
    if (this.capLabel) this.capLabel.string = `${this.maxHours}:00:00`;
    this._refreshTime();
    this.schedule(this._tick, 1);
  }

  onDisable(): void {
    this.unschedule(this._tick);
  }

  start(): void {
    void adMgr.showBanner({ openUi: ViewUrl.patrolReward, placementName: '' });
    if (this.resultPanel) this.resultPanel.active = false;
    if (!playData.getLastEarnTime()) playData.resetEarnTime();
    this._row = patrolRow(playData.getLevel(), 50);
    if (this.hourLabel) this.hourLabel.string = String(rowGoldPerHour(this._row));
    this.isAutoPop = this.node.extra.isAutoPop === true;
    this.receiveBtn?.on(BUTTON_CLICK, () => this.canReceive && this.receive());
    this.closeBtn?.on(BUTTON_CLICK, () => this._close());
    this.resultPanel?.on(NodeEvent.TOUCH_END, () => this._close());
    this.initTrebleReceive();
    this.initRate();
    this.refreshPatrolTime();
    this.refreshRedPoint();
    this.addEvent(ClientEvents.REFRESH_PATROL_REWARD_RED.on(() => this.refreshRedPoint()));
  }

  update(): void {
    if (++this._frames <= REFRESH_FRAMES) return;
    this._frames = 0;
    this.refreshPatrolTime();
  }

  override onDestroy(): void {
    super.onDestroy();
    adMgr.hideBanner();
  }

  /** Reads the two draw lists. */
  initRate(): void {
    this._lists = readChestDrawLists();
  }

  /** Rebuilds the earnings cells: the gold, then the draws gathered after the due blocks are rolled. */
  refreshPatrolTime(): void {
    clearCells(this.earnings);
    const now = clock.now();
    const gold = patrolGold(now - playData.getLastEarnTime(), rowGoldPerHour(this._row), this.maxHours);
    this.initGoldNode(gold);
    this.checkPassTime(now);
    this.showEquip();
  }

  /** The gold cell and whether the claim is open. */
  initGoldNode(gold: number): void {
    this.gold = gold > 0 ? gold : 0;
    this.canReceive = gold > 0;
    if (gold > 0 && this.earnings) addPatrolCell(this.earnings, 0, ItemId.GOLD, gold, moneyText(gold));
    const button = this.receiveBtn?.getComponent(Button);
    if (button) button.interactable = this.canReceive;
  }

  /** Rolls the blocks due by `now` into the patrol record. */
  checkPassTime(now: number): void {
    const roll = rollPatrolBlocks(now, playData.getLastEarnTime(), playData.getPatrolTime(), this.maxHours, this._row?.itemrate ?? '');
    if (roll.time === playData.getPatrolTime()) return;
    playData.refreshPatrol(roll.time, roll.maps, roll.equips);
  }

  /** The gathered blueprint and equipment draws. */
  showEquip(): void {
    const { mapNum, equipNum } = playData.getPatrol();
    const parent = this.earnings;
    if (!parent) return;
    let index = parent.children.length;
    if (mapNum > 0) addPatrolCell(parent, index++, ItemId.POOL_BLUEPRINT, mapNum, `x${mapNum}`);
    if (equipNum > 0) addPatrolCell(parent, index, ItemId.POOL_EQUIP, equipNum, `x${equipNum}`, true);
  }

  /** Collects: the gold, then the draws turned into blueprints and pieces; the patrol starts again. */
  receive(): void {
    TaskTypeMgr.gainPatrolTimesTask(1);
    if (this.gold > 0 && this.resultPanel) this.resultPanel.active = true;
    playData.addGold(this.gold);
    analyMgr.reportGetGold(this.gold, 'Patrol');
    this.onReturnRefresh();
    playData.resetPatrolTime();
    this._refreshTime();
  }

  /** The result cells and the grants of the gathered draws. */
  onReturnRefresh(): void {
    const layout = this.resultLayout;
    const cells: [number, number][] = [[ItemId.GOLD, this.gold]];
    playData.resetEarnTime();
    this.gold = 0;
    const { mapNum, equipNum } = playData.getPatrol();
    const blueprints: { id: number; count: number }[] = [];
    grantBlueprintDraws(this._lists.blueprints, mapNum, 'Patrol', blueprints);
    for (const b of blueprints) cells.push([b.id, b.count]);
    for (const id of drawFrom(this._lists.equipment, equipNum)) {
      heroData.addEquip(id);
      analyMgr.reportGetItem('Weapon', id, 1, 'Patrol');
      cells.push([id, 1]);
    }
    if (!layout) return;
    cells.forEach(([id, count], i) => addPatrolCell(layout, i, id, count, id === ItemId.GOLD ? moneyText(count) : undefined));
    fitResultCard(layout);
  }

  /** The quick patrol button, open while a quick patrol can be had now. */
  initTrebleReceive(): void {
    const cost = quickPatrolEnergyCost();
    this._quickOpen = playData.getPatrolNowAD() > 0 || (playData.getPatrolNowEnergy() > 0 && playData.getEnergy() >= cost);
    const button = this.trebleBtn?.getComponent(Button);
    if (button) button.interactable = this._quickOpen;
    this.trebleBtn?.on(BUTTON_CLICK, () => {
      if (!this._quickOpen) return;
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      openWithLoading(ViewUrl.patrolQuick);
    });
  }

  /** The quick patrol's red dot: uses by advertisement left, or by energy with more energy than the price. */
  refreshRedPoint(): void {
    const cost = quickPatrolEnergyCost();
    const show = playData.getPatrolNowAD() > 0 || (playData.getPatrolNowEnergy() > 0 && playData.getEnergy() > cost);
    if (this.trebleRed) this.trebleRed.active = show;
  }

  initPatrolTime(): void {
    this._refreshTime();
  }

  /** The clock: time on patrol up to the cap (a gold clock ahead of the device clock restarts now, in the player record). */
  _refreshTime(): void {
    const cap = this.maxHours * HOUR_MS;
    const elapsed = Math.min(cap, clock.now() - playData.getLastEarnTime());
    if (this.timeLabel) this.timeLabel.string = TimeUtil.timeConvertToDDHHMMSS(elapsed);
    if (this.progress) this.progress.progress = cap > 0 ? elapsed / cap : 0;
  }

  private _close(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    ClientEvents.REFRESH_PATROL_HOME_RED.emit();
    this.closeView(this.isAutoPop);
  }
}

registerComponent('patrolView', PatrolView);
