import { audioMgr } from '../framework/audio/AudioManager';
import { chapterChests } from '../battle/chapterChests';
import { events as battleEvents } from '../battle/eventsLink';
import { homeMgr } from '../battle/HomeManager';
import { levelMgr } from '../battle/LevelManager';
import { roleData } from '../battle/RoleData';
import { battleTrial } from '../equipment/battleTrial';
import { equipMgr } from '../equipment/EquipManager';
import { heroData } from '../equipment/HeroData';
import { activityMgr } from '../events/ActivityLevelManager';
import { activityManager } from '../events/ActivityManager';
import { activityTasks } from '../events/ActivityTasks';
import { challengeMgr } from '../events/ChallengeManager';
import { SevenChallengeMgr } from '../events/SevenChallengeManager';
import { ChapterBoxMgr } from '../home/ChapterBoxManager';
import { equipment } from '../player/equipmentLink';
import { eventClaims } from '../player/eventClaims';
import { itemHolders } from '../player/itemHolders';
import { levelsInPlay } from '../player/levelsInPlay';
import { playData } from '../player/PlayerData';
import { AnalyticsManager } from '../sdk/analytics/AnalyticsManager';
import { AchieveMgr } from '../tasks/AchieveManager';
import { events as taskEvents } from '../tasks/eventsLink';
import { TaskMgr } from '../tasks/TaskManager';
import { GameStateQuerier } from './GameStateQuerier';

/**
 * Hands each part of the game what it reads of the parts above it, before the managers start:
 * the player's sound switches to the audio manager and the game's state to analytics; to the
 * player record the equipment, the levels in play, the holders of event and achievement
 * rewards and the events' claims; to the equipment the running battle's trial; to the tasks the
 * events they feed; to the battle the chapter chests it finishes and the events' running challenge
 * and zones.
 */
export function handGameState(): void {
  audioMgr.settings = playData;
  AnalyticsManager.setGameDataQuerier(new GameStateQuerier());
  equipment.set({ bag: heroData, totals: equipMgr });
  levelsInPlay.set({
    runningLevelId: () => Number(levelMgr.getLevelJson()?.id ?? 0),
    shownLevel: () => homeMgr.getCurLevel(),
  });
  itemHolders.set({
    addChallengePoint: (n) => SevenChallengeMgr.addChallengePoint(n),
    saveItemToMap: (id, n) => activityMgr.saveItemToMap(id, n),
    addAchieveExp: (n) => AchieveMgr.addAchieveExp(n),
  });
  eventClaims.set({
    checkActivityTaskCanGet: (eventId) => TaskMgr.checkActivityTaskCanGet(eventId),
    checkCanConvert: (eventId) => activityManager.checkCanConvert(eventId),
    checkHasChest: (itemId) => activityManager.checkHasChest(itemId),
  });
  chapterChests.set(ChapterBoxMgr);
  battleEvents.set({ challenge: challengeMgr, zones: activityMgr });
  battleTrial.set({ trialAttack: () => Number(roleData.getRole()?.tryAdd) || 0 });
  taskEvents.set({ tasks: activityTasks, challenge: SevenChallengeMgr, addPropeller: (n) => challengeMgr.addPropeller(n) });
}
