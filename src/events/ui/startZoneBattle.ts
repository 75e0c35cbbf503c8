import { gameMgr } from '../../battle/GameManager';
import { homeMgr } from '../../battle/HomeManager';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameSatet } from '../../framework/const/GameSatet';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { activityMgr, type ZoneTableRow } from '../ActivityLevelManager';

/**
 * Starts a zone battle on `mapId` in the "activity" state; `floorIndex` is the floor of the
 * zone's map list, −1 for a zone entered at once. No entry is used here: a won battle uses it.
 */
export function startZoneBattle(zone: ZoneTableRow, mapId: number, floorIndex: number): void {
  playData.setGameState(GameSatet.Activity);
  void homeMgr.startBattle(mapId);
  audioMgr.stopBgm();
  audioMgr.initMusic();
  gameMgr.activityData = zone;
  gameMgr.activityIndex = floorIndex;
  analyMgr.reportGetZoneEnter(zone.id, mapId, zone.zonepic, activityMgr.getHasCount(zone.id));
}
