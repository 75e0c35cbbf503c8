import { Emitter } from './Emitter';

/** Payload of `COMPOUND_CHANGE`: the item being merged up and the items given up for it. */
export interface CompoundSelection {
  _upItem: unknown;
  _sacrifice: unknown;
}

/** Payload of `REFRESH_GUIDE_LAYER`: where the guide finger points and what a touch there does. */
export interface GuideLayerRecord {
  node: unknown;
  func?: () => void;
  isControl: boolean;
  isClose: boolean;
}

const emitter = new Emitter();

/**
 * The game's one shared emitter and its channels. Each channel has its own unique key,
 * so no two can collide; they live for the whole run and nothing clears them.
 */
export const ClientEvents = {
  /** The shared emitter; features use the channels, never this directly. */
  emitter,
  /** A language was chosen and its text table is loaded. */
  REFRESH_LANG_LABEL: emitter.createEvent<[]>(),
  /** Stop the battle's one-second timer (battle ended, pause or choice screen opened). */
  END_GAME: emitter.createEvent<[]>(),
  /** Restart the battle timer. */
  RESUME_GAME: emitter.createEvent<[]>(),
  /** Rebuild the hero's magic field. */
  ADD_MAGIC_FIELD: emitter.createEvent<[row: unknown]>(),
  /** The kill count changed. */
  REFRESH_KILL_LABEL: emitter.createEvent<[]>(),
  /** The battle gold changed. */
  REFRESH_GOLD_LABEL: emitter.createEvent<[]>(),
  /** Start the colour shimmer of the experience bar. */
  START_GRESS_SHAIN: emitter.createEvent<[]>(),
  /** Stop the shimmer. */
  STOP_GRESS_SHAIN: emitter.createEvent<[]>(),
  /** Move the experience bar and level label of the battle screen to that render group. */
  CHANGE_HP_LAYER: emitter.createEvent<[layer: 'hp' | 'ui']>(),
  /** A boss wave begins. */
  BOSS_COMING: emitter.createEvent<[]>(),
  /** The energy changed. */
  ENERGY_CHANGE: emitter.createEvent<[]>(),
  /** Gold, gems, propellers or the battle hero changed. */
  DATA_CHANGE: emitter.createEvent<[]>(),
  /** Show or hide the loading mask with its spinner. */
  CHANGE_LOADING: emitter.createEvent<[show: boolean]>(),
  /** Zoom the battle camera out. */
  RESET_CAMERA_ZOOM: emitter.createEvent<[]>(),
  /** Flash the battle screen white. Never emitted. */
  SHOW_CLEAR_BLINK: emitter.createEvent<[]>(),
  /** A drone weapon levelled up. */
  REFRESH_DRONE_JSON: emitter.createEvent<[row: unknown]>(),
  /** The equipped set or the battle hero changed. */
  DRESS_CHANGE: emitter.createEvent<[]>(),
  /** The bag list changed. */
  LIST_CHANGE: emitter.createEvent<[]>(),
  /** Refresh an open equipment detail. Never emitted. */
  DESC_REFRESH: emitter.createEvent<[]>(),
  /** The merge selection changed. */
  COMPOUND_CHANGE: emitter.createEvent<[selection: CompoundSelection | null]>(),
  /** Refresh the draw guarantee texts. Never emitted. */
  REFRESH_DRAW_COUNT: emitter.createEvent<[]>(),
  /** Refresh the draw cost labels. */
  REFRESH_SHOP_COST: emitter.createEvent<[]>(),
  /** The challenge map list changed. */
  CHALLENGE_REFRESH: emitter.createEvent<[]>(),
  /** The talent list changed. */
  TALENT_REFRESH: emitter.createEvent<[]>(),
  /** Scroll the talent list to that row. */
  SCROLL_TALENT_LIST: emitter.createEvent<[openLevel: number, isSkill: boolean]>(),
  /** The bag record was saved. */
  EquipChange: emitter.createEvent<[]>(),
  /** The player record was saved. */
  GoldChange: emitter.createEvent<[]>(),
  /** The draw record was saved. */
  ShopChange: emitter.createEvent<[]>(),
  /** The bag, equipped set and blueprints were stored, or the blueprint record was saved. */
  DressChange: emitter.createEvent<[]>(),
  /** A merge was carried out. */
  CompoundChange: emitter.createEvent<[]>(),
  /** Run the current new-player guide step. */
  REFRESH_GUIDE: emitter.createEvent<[]>(),
  /** Run the current guide step after a failed battle. */
  REFRESH_FAIL_GUIDE: emitter.createEvent<[]>(),
  /** A guide step was skipped. */
  SKIP_GUIDE: emitter.createEvent<[]>(),
  /** The zone list closed. */
  CLOSE_ACTIVITY: emitter.createEvent<[]>(),
  /** Switch the home screen to that tab. */
  DOWN_BTN_CHANGE: emitter.createEvent<[tab: number]>(),
  /** Re-check which home tabs are unlocked. */
  REFRESH_LAYER_OPEN: emitter.createEvent<[]>(),
  /** Point the guide finger at another node. */
  REFRESH_GUIDE_LAYER: emitter.createEvent<[guide: GuideLayerRecord]>(),
  /** The player moved the joystick in the first battle. */
  CLOSE_GUIDE_LAYER: emitter.createEvent<[]>(),
  /** Recompute the home screen's patrol, zone and event red dots. */
  REFRESH_PATROL_HOME_RED: emitter.createEvent<[]>(),
  /** Recompute the patrol claim red dot. */
  REFRESH_PATROL_REWARD_RED: emitter.createEvent<[]>(),
  /** The chapter list items are ready. */
  LEVEL_INIT: emitter.createEvent<[]>(),
  /** Daily or weekly task state changed. */
  TASK_RED_POINT: emitter.createEvent<[]>(),
  /** Close the task screen (before jumping to a task's target). */
  TASK_CLOSE_VIEW: emitter.createEvent<[]>(),
  /** Open the shop tab. */
  OPEN_SHOP_VIEW: emitter.createEvent<[scrollToBottom: boolean]>(),
  /** Open the equipment tab. */
  OPEN_EQUIP_VIEW: emitter.createEvent<[]>(),
  /** Achievement state changed. */
  ACHIEVE_RED_POINT: emitter.createEvent<[]>(),
  /** Achievement experience changed. */
  ACHIEVE_REFRESH_EXP: emitter.createEvent<[]>(),
  /** Achievement level changed. */
  ACHIEVE_REFRESH_LEVEL: emitter.createEvent<[]>(),
  /** Achievement list changed. */
  ACHIEVE_REFRESH_TASK: emitter.createEvent<[]>(),
  /** Open the talent tab. */
  OPEN_TALENT_VIEW: emitter.createEvent<[]>(),
  /** Open the challenge tab. */
  OPEN_CHALLENGE_VIEW: emitter.createEvent<[]>(),
  /** Chapter box state changed. */
  CHAPTERBOX_RED_POINT: emitter.createEvent<[]>(),
  /** Close the full-screen chapter box view. */
  CLOSE_FULL_VIEW: emitter.createEvent<[]>(),
  /** Chapter box rewards changed. */
  CHAPTERBOX_REFRESH: emitter.createEvent<[]>(),
  /** Seven-day login state changed. */
  SEVEN_LOGIN_REFRESH: emitter.createEvent<[]>(),
  /** Highlight the chosen day. Never emitted. */
  SEVEN_LOGIN_ITEM: emitter.createEvent<[dayId: number]>(),
  /** Close the talent detail pop-up. */
  CLOSE_TALENTPOP: emitter.createEvent<[]>(),
  /** Close the equipment detail pop-up. */
  CLOSE_EQUIP_POP: emitter.createEvent<[]>(),
  /** The seven-day challenge opened or changed state. */
  SEVEN_CHALLENGE_REFRESH_STATE: emitter.createEvent<[]>(),
  /** Its task list changed. */
  SEVEN_CHALLENGE_REFRESH_TASK: emitter.createEvent<[]>(),
  /** Its red dot changed. */
  SEVEN_CHALLENGE_REFRESH_RED: emitter.createEvent<[]>(),
  /** Its points changed. */
  SEVEN_CHALLENGE_REFRESH_POINT: emitter.createEvent<[]>(),
  /** Its boxes changed. */
  SEVEN_CHALLENGE_REFRESH_BOX: emitter.createEvent<[]>(),
  /** Another day tab was chosen. */
  SEVEN_CHALLENGE_TAB: emitter.createEvent<[]>(),
  /** Re-check which day tabs are locked. */
  SEVEN_CHALLENGE_TAB_SUO: emitter.createEvent<[]>(),
  /** Re-check which days are finished. */
  SEVEN_CHALLENGE_TAB_FINISH: emitter.createEvent<[]>(),
  /** The coin box changed state. Never emitted. */
  COINBOX_REFRESH_STATE: emitter.createEvent<[]>(),
  /** The season pass record changed. */
  PASS_INFO_REFRESH: emitter.createEvent<[]>(),
  /** Pass tasks changed. */
  PASS_TASK_REFRESH: emitter.createEvent<[]>(),
  /** Pass levels changed. */
  PASS_LEVEL_REFRESH: emitter.createEvent<[]>(),
  /** Pass experience changed. */
  PASS_LEVEL_EXP_REFRESH: emitter.createEvent<[]>(),
  /** The pass screen switched tab. */
  PASS_TAB_REFRESH: emitter.createEvent<[]>(),
  /** Pass task red dot changed. */
  PASS_RED_TASK_REFRESH: emitter.createEvent<[]>(),
  /** Pass level red dot changed. */
  PASS_RED_LEVEL_REFRESH: emitter.createEvent<[]>(),
  /** Close the pass screen (before jumping to a task's target). */
  PASS_VIEW_CLOSE: emitter.createEvent<[]>(),
  /** Clear the touch highlight of the hero list. */
  HIDE_TOUCH_SHAIN: emitter.createEvent<[]>(),
  /** Show that hero. */
  HERO_TOUCH: emitter.createEvent<[row: unknown]>(),
  /** The hero list changed. */
  REFRESH_HERO_LIST: emitter.createEvent<[]>(),
  /** The battle hero changed. */
  CHANGE_HERO: emitter.createEvent<[]>(),
  /** Re-check the hero upgrade red dot. */
  EQUIP_HERO_UP: emitter.createEvent<[]>(),
  /** A hero was levelled or starred. */
  SINGLE_HERO_UP: emitter.createEvent<[]>(),
  /** A zone floor was played or swept. */
  REFRESH_ACTIVITY: emitter.createEvent<[]>(),
  /** A reward list closed (the bingo board may grant its super reward). */
  REFRESH_ACTIVITY_BINGO: emitter.createEvent<[]>(),
  /** Re-check the home activity buttons. */
  REFRESH_ACTIVITY_BTN: emitter.createEvent<[]>(),
  /** Offer the magnet for an advertisement. */
  SHOW_MAGNET: emitter.createEvent<[]>(),
  /** Reserved. Never emitted. */
  REFRESH_RANKING_SELF: emitter.createEvent<[]>(),
  /** The device refused a write: saving waits for room (tell the player). */
  STORAGE_FULL: emitter.createEvent<[]>(),
  /** Gold was paid: the amount (the tasks count it). */
  GOLD_SPENT: emitter.createEvent<[amount: number]>(),
  /** Gems were paid: the amount. */
  GEMS_SPENT: emitter.createEvent<[amount: number]>(),
  /** Energy was paid: the amount. */
  ENERGY_SPENT: emitter.createEvent<[amount: number]>(),
  /** A main level was passed: the number of levels now completed. */
  LEVEL_PASSED: emitter.createEvent<[completed: number]>(),
  /** An enemy of the running battle was killed. */
  ENEMY_KILLED: emitter.createEvent<[]>(),
  /** A talent was bought. */
  TALENT_LEARNED: emitter.createEvent<[]>(),
  /** Equipment pieces gained levels: how many. */
  EQUIP_LEVELS_GAINED: emitter.createEvent<[levels: number]>(),
  /** Two or more equipment pieces were merged into one. */
  EQUIP_MERGED: emitter.createEvent<[]>(),
  /** The worn set was summed up for the equipment task kinds: the summary. */
  DRESS_COUNTED: emitter.createEvent<[summary: unknown]>(),
};
