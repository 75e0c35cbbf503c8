// The player record of the probes that build their own scene, without the game's start-up: the
// tables, the resources, the platform and a stored player, and the stock of a player some battles in.
import { assetManager, BundleName } from '../../../src/engine/core';
import { handGameState } from '../../../src/boot/handGameState';
import { bundledJsonAssets, loadBundledFiles } from '../../../src/framework/config/bundledTables';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import { langMgr } from '../../../src/framework/lang/LanguageManager';
import { heroData } from '../../../src/equipment/HeroData';
import { playData } from '../../../src/player/PlayerData';
import { InstantConfig } from '../../../src/sdk/InstantConfig';
import { SdkBridge } from '../../../src/sdk/SdkBridge';
import { AchieveMgr } from '../../../src/tasks/AchieveManager';
import { PassTaskMgr } from '../../../src/tasks/PassTaskManager';
import { SevenLoginMgr } from '../../../src/tasks/SevenLoginManager';
import { TaskMgr } from '../../../src/tasks/TaskManager';
import { TaskTypeMgr } from '../../../src/tasks/TaskTypeMgr';

/**
 * Loads the resources and the tables, speaks `lang`, hands each part of the game what it reads of
 * the parts above it, starts the platform and reads the stored player and hero.
 */
export async function loadBarePlayer(lang: 'eng' | 'chs'): Promise<void> {
  await new Promise<void>((done) => assetManager.loadBundle(BundleName.RESOURCES, () => done()));
  await loadBundledFiles();
  JsonMgr.initJson(bundledJsonAssets());
  langMgr.lang = lang;
  // as the start-up does before the managers start
  handGameState();
  SdkBridge.initSdk(InstantConfig);
  await playData.initPlayerInfo();
  await heroData.init();
}

/** The chosen hero with eight items in the bag, 24 blueprints of the first kind and the first item worn. */
export function equipPlayer(): void {
  heroData.initHeroJson(playData.getHeroId());
  for (const id of [110005, 120203, 130101, 140001, 150402, 160001, 110101, 220701]) heroData.addEquip(id);
  heroData.addMap(10001, 24);
  heroData.dressUp(heroData.heroData[0]);
}

/** The task, achievement, login and pass managers, with five pass levels and some main-line battles and kills. */
export async function startPlayerTasks(): Promise<void> {
  await TaskMgr.initTaskData();
  await AchieveMgr.initTaskData();
  await SevenLoginMgr.initSevenLoginData();
  await PassTaskMgr.initData();
  PassTaskMgr.checkPassState();
  playData.passLevelGM(5);
  TaskTypeMgr.mainLineTimesTask(3);
  TaskTypeMgr.killNormalEnemyTask(180);
}
