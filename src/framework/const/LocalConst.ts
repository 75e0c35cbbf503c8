/**
 * Keys of every saved record. Each text is both the device storage item name and the
 * key in the platform player data store, so the texts bind exactly as written, odd
 * spellings included: changing one would orphan the records already saved under it.
 */
export enum LocalConst {
  PLAYER_INFO = 'playerInfo',
  SETTING = 'settings',
  /** The best results; saved under "score". */
  BEST_TIME = 'score',
  FAKEPLAYER = 'fakePlayer',
  PATROL = 'patrol',
  CHALLENGE = 'challengeLevel',
  TALENT = 'talent',
  HERO_DATA = 'hero_data',
  HERO_DRESS = 'hero_dress',
  MAP_DATA = 'map_data',
  DRAW_DATA = 'draw_data',
  CODE_DATA = 'code_data',
  FREE_SKILL_DATA = 'free_skill_data',
  REFRESH_DAY_DATAS = 'refresh_day_datas',
  TASK_DAY_DATAS = 'task_day_datas',
  TASK_WEEK_DATAS = 'task_week_datas',
  TASK_STATE_DATAS = 'task_state_datas',
  BOX_STATE_DATAS = 'box_state_datas',
  LEVEL_MESSAGE = 'level_message',
  SEVEN_LOGIN_DATAS = 'seven_login_datas',
  START_LEVEL_COUNT = 'start_level_count',
  SEVEN_CHALLENGE_TASK = 'seven_challenge_task',
  SEVEN_CHALLENGE_INFO = 'seven_challenge_info',
  COINBOX_INFO = 'coinBox_info',
  PASS_INFO = 'passInfo',
  /** Spelled with one s. */
  PASS_TASK_INFO = 'pasTaskInfo',
  PASS_LEVEL_INFO = 'passLevelInfo',
  HERO_INFO = 'heroInfo',
  /** Only the clear-data operations write it; nothing reads it. */
  HERO_UNLOCK_DATA = 'heroUnlockData',
  DEBRIS_DATA = 'debrisData',
  LAST_FAIL_LEVEL = 'last_fail_level',
  ACTIVITY_LEVEL = 'ACTIVITY_LEVEL',
  ACTIVITY_ITEM = 'ACTIVITY_ITEM',
  ACTIVITY_TASK = 'activityTask',
  ACTIVITY_CONVERT = 'activity_convert',
  MAX_FAIL = 'max_level_fail',
  ACTIVITY_BINGO = 'activity_bingo',
  ACHIEVE_INFO = 'achieveInfo',
  ACHIEVE_TASK_INFO = 'achieveTaskInfo',
  WATCH_ADS_DATA = 'watchAdsData',
}

/** Every saved-record key, in table order; the clear-data operations write them all. */
export const ALL_LOCAL_KEYS: readonly LocalConst[] = Object.values(LocalConst);
