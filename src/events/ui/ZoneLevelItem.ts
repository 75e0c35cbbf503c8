/*
 * Shows one floor of a zone and carries out its two actions. init stores the zone row, the
 * player's record and the floor index; initView then derives the lock and cleared state from the
 * tables and managers, and the name, buttons and reward cells follow from these. A challenge hands
 * over to the zone battle and closes the zone windows, while a sweep pays at once, redraws the row
 * and tells the other screens. Per-floor values are cut out of the zone row's fields by
 * zoneFloorPart with the same index.
 */
import { Color, registerComponent, type Node, type Prefab } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { poolMgr } from '../../framework/res/PoolManager';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { ListItem } from '../../engine/ui/ListItem';
import { ItemId } from '../../player/ItemId';
import type { RewardEntry } from '../../player/ItemManager';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { activityMgr, zoneDropItems, zoneFloorPart, type ZoneRecord, type ZoneTableRow } from '../ActivityLevelManager';
import { ActivityZoneReward } from './ActivityZoneReward';
import { startZoneBattle } from './startZoneBattle';
import { showZoneTip } from './zoneTips';

const LOCKED_NAME = '#949CB4';

/** One floor of a zone's floor list: its name, lock, rewards, and the challenge and sweep buttons. */
export class ZoneLevelItem extends ListItem {
  levelName: Label | null = null;
  lockNode: Node | null = null;
  lockDesc: Label | null = null;
  clickNode: Node | null = null;
  challengeNode: Node | null = null;
  mopNode: Node | null = null;
  rewardLayout: Node | null = null;
  /** The reward cell template. */
  rewardItem: Prefab | null = null;
  zone: ZoneTableRow | null = null;
  record: ZoneRecord | null = null;
  /**
   * Counts from 0; -1 until init has given the row a floor.
   */
  floorIndex = -1;
  unlockLevel = 0;
  isLocked = false;
  isCleared = false;

  init(zone: ZoneTableRow, record: ZoneRecord | undefined, floorIndex: number): void {
    this.zone = zone;
    // A zone without a record is kept as null, which both buttons treat as no entries left.
    this.record = record ?? null;
    this.floorIndex = floorIndex;
    this.initView();
  }

  /**
   * The flags are set before the parts are drawn, since initLockState reads isLocked and
   * unlockLevel, and initReward reads isCleared. It is run again after a sweep, so it must be
   * repeatable on a filled row.
   */
  initView(): void {
    const zone = this.zone;
    if (!zone) return;
    // The index is shown one higher: floor 0 reads as 1.
    if (this.levelName) this.levelName.string = (langMgr.getStr('Zone_Tips_10') ?? '').replace('$', String(this.floorIndex + 1));
    // A missing or unreadable level becomes 0, which leaves the floor open.
    this.unlockLevel = Number(zoneFloorPart(zone.zonefloorlevel, this.floorIndex)) || 0;
    // Reaching the level is enough: with an unlock level of 12, 11 completed levels keep the floor
    // locked and 12 open it.
    this.isLocked = this.unlockLevel > playData.getCompleteLevel();
    this.isCleared = activityMgr.checkLevelHasClear(this._mapId(), zone.id);
    if (this.mopNode) this.mopNode.active = this.isCleared;
    this.initLockState();
    this.initReward();
  }

  initLockState(): void {
    if (this.lockNode) this.lockNode.active = this.isLocked;
    if (this.clickNode) this.clickNode.active = !this.isLocked;
    if (this.levelName) this.levelName.node.color = Color.fromHex(this.isLocked ? LOCKED_NAME : '#ffffff');
    if (this.lockDesc) this.lockDesc.string = (langMgr.getStr('Zone_Tips_9') ?? '').replace('$', String(this.unlockLevel));
  }

  /** A cleared floor previews its sweep reward, another its first-clear reward with the mark. */
  initReward(): void {
    const layout = this.rewardLayout;
    if (!layout || !this.zone || !this.rewardItem) return;
    // The loop runs over a copy, so a cell leaving the layout on its way to the pool can't make
    // the loop skip the next one.
    for (const cell of [...layout.children]) poolMgr.putNodeToPool(cell);
    const field = this.isCleared ? this.zone.zonepatrolreward : this.zone.zonefirstreward;
    for (const { id, count } of zoneDropItems(zoneFloorPart(field, this.floorIndex))) {
      const cell = poolMgr.getNodeFromMap(this.rewardItem);
      layout.addChild(cell);
      // The first argument asks for the first-clear mark, so it is true only while the floor is
      // uncleared.
      cell.getComponent(ActivityZoneReward)?.init(!this.isCleared, id, count);
    }
  }

  challengeClick(): void {
    const zone = this.zone;
    if (!zone || this.isLocked) return;
    // Checked at the click, so a row whose entries have run out explains itself with a tip and
    // leaves the windows open.
    if ((this.record?.hasCount ?? 0) <= 0) return showZoneTip('Zone_Tips_NotEnough');
    startZoneBattle(zone, Number(this._mapId()), this.floorIndex);
    UIMgr.closeView(ViewUrl.ActivityLevelView);
    UIMgr.closeView(ViewUrl.ActivityLevelDetail);
  }

  /** The sweep of a cleared floor: its rewards at once for one entry, no battle. */
  mopClick(): void {
    const zone = this.zone;
    if (!zone || !this.isCleared) return;
    if ((this.record?.hasCount ?? 0) <= 0) return showZoneTip('Zone_Tips_NotEnough');
    const rewards: RewardEntry[] = [];
    // Payment and the list to show are built in one pass from the same field the cleared row
    // previews. An id listed twice is paid twice and shown as two entries.
    for (const { id, count } of zoneDropItems(zoneFloorPart(zone.zonepatrolreward, this.floorIndex))) {
      this.addReward(id, count);
      rewards.push({ id, count });
    }
    analyMgr.reportGetZoneReward(rewards, 'zonePatrolReward', zone.zonepic, Number(this._mapId()), 'Patrol', zone.id);
    // The entry count changes before the redraw and the events, because their listeners read it
    // again: ZoneHomeBtn, for one, rechecks its red mark on the second event.
    activityMgr.challengeLevel(zone, -1);
    this.initView();
    ClientEvents.REFRESH_ACTIVITY.emit();
    ClientEvents.REFRESH_PATROL_HOME_RED.emit();
    UIMgr.showView(ViewUrl.commonRewardView, null, rewards);
  }

  /** Grants one sweep reward; ids a sweep does not pay are only shown. */
  addReward(itemId: number, count: number): void {
    // Gold and hero experience go to the player's data, event coins and tickets to the activity
    // manager's own item store.
    switch (itemId) {
      case ItemId.GOLD: playData.addGold(count); break;
      case ItemId.HERO_EXP: playData.addHeroExperience(count); break;
      case ItemId.EVENT_COIN:
      case ItemId.EVENT_TICKET: activityMgr.saveItemToMap(itemId, count); break;
      default: break;
    }
  }

  private _mapId(): string {
    // A floor without a map id gives an empty string, which the callers that need a number turn
    // into 0.
    return zoneFloorPart(this.zone?.zonemapid, this.floorIndex) ?? '';
  }
}

registerComponent('ZoneLevelItem', ZoneLevelItem);
