import { heroData } from '../../equipment/HeroData';
import { activityMgr } from '../../events/ActivityLevelManager';
import { SevenChallengeMgr } from '../../events/SevenChallengeManager';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { AchieveMgr } from '../../tasks/AchieveManager';
import { PassTaskMgr } from '../../tasks/PassTaskManager';
import type { Leaves } from './deviceRecords.fixture';


/**
 * What the player holds, as the running game holds it, by name: currencies, energy, keys,
 * hero experience, chips, blueprints, equipment pieces by item id, event items, challenge
 * points, pass and achievement levels and experience. Raw values: a holding stored as text
 * or not a number shows as such.
 */
export function readHoldings(): Leaves {
  const info = playData.playerInfo;
  const held: Leaves = {
    gold: info.gold, gems: info.gem, energy: info.energy, propellers: info.propeller ?? 0,
    'normal keys': info.keys?.normalKey ?? 0, 'super keys': info.keys?.superKey ?? 0, 'ssr keys': info.keys?.ssrKey ?? 0,
    'hero experience': playData.heroInfo?.experience ?? 0,
    'challenge points': SevenChallengeMgr.info?.point ?? 0,
    'achievement level': AchieveMgr.getAchieveLevel(), 'achievement experience': AchieveMgr.getAchieveExp(),
    'event coins': activityMgr.activityItemMap.get(ItemId.EVENT_COIN)?.count ?? 0,
    'event tickets': activityMgr.activityItemMap.get(ItemId.EVENT_TICKET)?.count ?? 0,
  };
  for (const [id, entry] of Object.entries(playData.debrisData)) held[`chips ${id}`] = entry?.debris ?? 0;
  for (const stack of heroData.mapData) held[`blueprints ${stack.id}`] = stack.num;
  for (const piece of [...heroData.heroData, ...heroData.dressData]) {
    const name = `equipment ${piece.id}`;
    held[name] = ((held[name] as number | undefined) ?? 0) + piece.count;
  }
  for (const season of Object.keys(JsonMgr.getJson('pass') ?? {})) {
    const pass = PassTaskMgr.getPassInfoByKey(season);
    if (!pass) continue;
    held[`pass ${season} level`] = pass.level;
    held[`pass ${season} experience`] = pass.exp;
  }
  return held;
}
