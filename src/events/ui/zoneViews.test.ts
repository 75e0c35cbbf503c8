/*
 * Tests the zone cards, the floor rows and the start of a zone battle against the shipped zone
 * table or a changed copy of it. open shows a view and lets it settle, and parts collects the
 * visible components from its tree, so the tests call the same handlers the buttons use. Results
 * are read from activityMgr, gameMgr and playData. The battle start is mocked for all groups but
 * the last, which restores it to check the level that gets loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, type Node } from '../../engine/core';
import { homeMgr } from '../../battle/HomeManager';
import { gameMgr } from '../../battle/GameManager';
import { levelMgr } from '../../battle/LevelManager';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { GameSatet } from '../../framework/const/GameSatet';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { clock } from '../../platform/clock';
import { freshScene } from '../../engine/core/testing';
import { playData } from '../../player/PlayerData';
import { restart, setUpPlayerBed } from '../../player/testBed.fixture';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import type { AdVideoOption } from '../../sdk/SdkWrapper';
import { activityMgr, type ZoneTableRow } from '../ActivityLevelManager';
import { ActivityLevelItem } from './ActivityLevelItem';
import './ActivityLevelView.prefab';
import './ActivityDetailView.prefab';
import { startZoneBattle } from './startZoneBattle';
import { ZoneLevelItem } from './ZoneLevelItem';

let step: (frames?: number) => void;
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the table now loaded, so call it before useZones; afterwards it returns the replaced rows.
 */
const shipped = () => JsonMgr.getJson<Record<string, ZoneTableRow>>('zone')!;

function useZones(rows: Record<string, ZoneTableRow>): void {
  // Loads all bundled tables again and swaps only the zone table, so maps and rewards that the
  // zones refer to are still found.
  JsonMgr.initJson([...bundledJsonAssets().filter((a) => a.name !== 'zone'), { name: 'zone', json: rows }]);
}

async function open(url: string, data: unknown = null): Promise<Node> {
  UIMgr.showView(url, null, data);
  await settle();
  step(30);
  return UIMgr.getView(url)!;
}

/**
 * Walks the whole tree and keeps a component only if its node and all parents are active, so
 * hidden cards and rows are left out of counts and lookups.
 */
function parts<T>(root: Node, type: abstract new (...args: never[]) => T): T[] {
  const found: T[] = [];
  root.walk((n) => {
    const c = n.getComponent(type as never) as T | null;
    if (c && n.activeInHierarchy) found.push(c);
  });
  return found;
}

/**
 * The result is asserted to exist; a card that is hidden or missing shows up as an error at its
 * first use.
 */
const card = (root: Node, id: number) => parts(root, ActivityLevelItem).find((c) => c.zone?.id === id)!;

beforeEach(async () => {
  setUpPlayerBed();
  // Inside the festival zone's date window.
  clock.set(new Date(2027, 0, 10, 12, 0, 0));
  langMgr.lang = 'eng';
  await restart();
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  UIMgr.closeSomeView([ViewUrl.ActivityLevelView, ViewUrl.ActivityLevelDetail]);
  ({ step } = freshScene());
  // Puts progress exactly on the first floor's unlock count and short of the second's, which needs
  // level 6.
  playData.passLevelGM(3);
  vi.spyOn(homeMgr, 'startBattle').mockResolvedValue(true);
});

describe('zone cards', () => {
  it('offer bought entries down to 0 of the limit, then the exhausted tip; a zone without any hides its button', async () => {
    const zones = shipped();
    // Neither zone has free entries; the first can buy one, the second none. The copy needs its
    // own id, since the spread would otherwise give both cards id 1.
    useZones({ 1: { ...zones[1], zoneplaynum: 0, zoneadmax: 1 }, 2: { ...zones[1], id: 2, zoneplaynum: 0, zoneadmax: 0 } });
    // Reports success within the call itself, so the bought entry is already there when
    // enterClickHandle returns.
    const ad = vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onSucceed?.(true));
    const tip = vi.spyOn(UIMgr, 'showTip');
    const root = await open(ViewUrl.ActivityLevelView);
    const [first, none] = [card(root, 1), card(root, 2)];
    expect([first.adCount!.string, first.enterNode!.active, none.enterNode!.active]).toEqual(['(1/1)', true, false]);
    first.enterClickHandle();
    expect([ad.mock.calls[0][0].placementName, first.count!.string, activityMgr.getDataBuKey(1)!.adCount]).toEqual(['Adzone_gold', '1', 1]);
    activityMgr.challengeLevel(zones[1], -1);
    // The entry was used through the manager and not the card, so the card must be refreshed
    // before its text is read.
    first.initEnterNode();
    expect(first.adCount!.string).toBe('(0/1)');
    first.enterClickHandle();
    // Still one call from the first tap: with 0 of 1 left, the second tap shows the tip and starts
    // no advertisement.
    expect(ad).toHaveBeenCalledTimes(1);
    expect(tip).toHaveBeenCalledWith("Today's count has been exhausted");
  });

  it('start a one-map zone at once without a floor, and open the floor list of another even with one floor', async () => {
    const zones = shipped();
    // Zone 1 is cut down to a single floor, so both zones have one map. Only zone 3 has no floor
    // list, which shows that the number of maps does not decide the path.
    useZones({ 1: { ...zones[1], zonemapid: '1001', zonefloorlevel: '0', zonefirstreward: '101', zonepatrolreward: '111' }, 3: zones[3] });
    const root = await open(ViewUrl.ActivityLevelView);
    card(root, 3).enterClickHandle();
    expect(homeMgr.startBattle).toHaveBeenCalledWith(1101);
    expect([playData.getGameState(), gameMgr.activityData?.id, gameMgr.activityIndex, UIMgr.getView(ViewUrl.ActivityLevelView)]).toEqual([GameSatet.Activity, 3, -1, null]);
    const again = await open(ViewUrl.ActivityLevelView);
    card(again, 1).enterClickHandle();
    // The card opens the floor list itself, without the open helper, so the wait and the frames
    // are needed here again.
    await settle();
    step(30);
    expect(parts(UIMgr.getView(ViewUrl.ActivityLevelDetail)!, ZoneLevelItem)).toHaveLength(1);
  });
});

describe('floor rows', () => {
  async function floors(): Promise<ZoneLevelItem[]> {
    const zone = shipped()[1];
    const root = await open(ViewUrl.ActivityLevelDetail, { zoneData: activityMgr.getDataByIndex(0) ?? zone, activityData: activityMgr.getDataBuKey(1) });
    // Sorted by floor, so rows[0] is the first floor whatever order the tree walk meets them in.
    return parts(root, ZoneLevelItem).sort((a, b) => a.floorIndex - b.floorIndex);
  }

  it('open a floor whose unlock count equals the completed levels and lock the next; a challenge plays that floor map', async () => {
    activityMgr.init();
    const rows = await floors();
    expect(rows.map((r) => [r.clickNode!.active, r.lockNode!.active])).toEqual([[true, false], [false, true], [false, true]]);
    expect(rows[1].lockDesc!.string).toBe('Unlocks after main level 6');
    rows[0].challengeClick();
    expect(homeMgr.startBattle).toHaveBeenCalledWith(1001);
    expect(gameMgr.activityIndex).toBe(0);
  });

  it('sweep a cleared floor: rewards at once, one entry used, floors unchanged, the report made before the use', async () => {
    activityMgr.init();
    // Clears floor 0 and uses one entry, leaving two; the sweep needs a cleared floor and then
    // leaves one.
    activityMgr.challengeLevel(shipped()[1], 0);
    const reported: number[] = [];
    // Notes the entries left at the moment of the report. The expected 2, against 1 afterwards,
    // proves that the report comes before the use.
    vi.spyOn(analyMgr, 'reportGetZoneReward').mockImplementation(() => void reported.push(activityMgr.getHasCount(1)));
    const gold = playData.getGold();
    const [row] = await floors();
    expect(row.mopNode!.active).toBe(true);
    row.mopClick();
    expect([playData.getGold() - gold, activityMgr.getHasCount(1), activityMgr.getDataBuKey(1)!.clearLevel, reported]).toEqual([150, 1, '1001', [2]]);
    // With no entries left the second sweep must pay nothing, so the gold gained stays at 150.
    activityMgr.getDataBuKey(1)!.hasCount = 0;
    row.mopClick();
    expect(playData.getGold() - gold).toBe(150);
  });
});

describe('a zone battle', () => {
  // Covers a floor zone, where index 2 is the third floor with map 1003, and a zone without
  // floors, which passes −1.
  it.each([[1, 2, 1003], [3, -1, 1101]])('of zone %i floor %i plays the zone map row %i', (zoneId, floor, mapId) => {
    // Brings back the real battle start, since the mock from the shared setup would load no level.
    // The row is read straight after the call without waiting, so it has to be set before
    // startBattle first yields.
    vi.mocked(homeMgr.startBattle).mockRestore();
    startZoneBattle(shipped()[zoneId], mapId, floor);
    const row = levelMgr.getLevelJson()!;
    expect([row.id, row.chapterrewards, gameMgr.activityIndex]).toEqual([mapId, JsonMgr.getActivityLevelJson<{ chapterrewards: string }>(mapId)!.chapterrewards, floor]);
    expect(levelMgr.timeArr.at(-1)).toBeLessThanOrEqual(900);
  });
});
