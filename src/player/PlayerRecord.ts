/** Chest keys held. */
export interface KeyCounts {
  normalKey: number;
  superKey: number;
  ssrKey: number;
}

/** The main saved record ("playerInfo"). Times are epoch milliseconds. */
export interface PlayerInfo {
  gold: number;
  /** The next playable main level; levels up to it are open. */
  level: number;
  gem: number;
  energy: number;
  /** The battle hero, a key of table `hero`. */
  heroId: number;
  propeller?: number;
  completeLevel: number;
  lastEarnTime: number;
  lastLoginTime: number;
  totalKillNum: number;
  createDate?: number;
  lastOnlineTime: number;
  /** When the next energy point regenerates. */
  nextErrengyAdd: number;
  newUserStep: number;
  failGuideStep?: number;
  /** "win" for a new player, then "Win", "Fail" or "Quit". */
  lastLevelState: string;
  keys?: KeyCounts;
}

/** Saved record "settings". */
export interface PlayerSetting {
  /** Background music on. */
  sound: boolean;
  /** Sound effects on. */
  music: boolean;
  damageNumber: boolean;
  /** The frame-rate choice 0, 1 or 2. */
  frame: number;
}

/** Saved record "patrol". */
export interface PatrolInfo {
  /** When the current patrol began. */
  time: number;
  mapNum: number;
  equipNum: number;
}

/** Saved record "draw_data": counters of the chest draws and shop offers. */
export interface DrawData {
  normalDrawCount: number;
  superDrawCount: number;
  freeSeeAdTime: number;
  SSRDrawCount: number;
  SSROneCount: number;
  aLotSeeAdTime: number;
  diamondLittle: number;
  diamondALot: number;
  normalGetBlue: number;
  superGetPp: number;
}

/** A challenge map won: its level id and difficulty joined by "-", and whether its reward was taken. */
export interface ChallengePassEntry {
  level: string;
  receive: boolean;
}

/** Saved record "free_skill_data": free opening skills taken on the day of `time`. */
export interface FreeSkillData {
  time: number;
  count: number;
}

/** An owned hero. */
export interface HeroEntry {
  id: number;
  /** 1 to 100. */
  level: number;
  /** Stars, 0 to 5. */
  grade: number;
}

/** Saved record "heroInfo". */
export interface HeroInfo {
  /** A copy of the battle hero's entry. */
  hero: HeroEntry;
  /** Every owned hero in the order obtained, the battle hero included. */
  allHero?: HeroEntry[];
  /** The shared hero experience (item 1017); absent until the first gain. */
  experience?: number;
}

/** Chips held and advertisements watched towards one hero, by its chip item id. */
export interface DebrisEntry {
  debris?: number;
  video?: number;
}

/** Battles won and lost on one level. */
export interface LevelResult {
  success?: number;
  fail?: number;
}

/** Device record "refresh_day_datas": uses left today. */
export interface RefreshDayDatas {
  /** A time on the day these counters belong to. */
  days: number;
  patrolNowEnergy: number;
  patrolNowAd: number;
  dailyAdGold: number;
  dailyEnergyAd: number;
  shopDiamond2Ad: number;
  shopBox1Ad: number;
}

/** A made-up entry of the offline ranking list. */
export interface FakePlayerEntry {
  id: number;
  /** The entry's position 0 to 19 as text; names its picture. */
  photoUrl: string;
  name: string;
  score: number;
}

/** Device record "max_level_fail": losses in a row on the frontier level. */
export interface MaxFail {
  level: number;
  count: number;
}
