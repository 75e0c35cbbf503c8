/**
 * The progress kinds: what a task-like goal counts, stored in the `contenttype` field of its
 * row. The member name is the counter key of the daily and weekly records; "taskTime" and the
 * number is the counter key of the achievement record.
 */
export enum CommonTaskType {
  none = 0,
  mainLineTimes = 1,
  openRedBoxTimes = 2,
  gainPatrolTimes = 3,
  quickPatrolTimes = 4,
  seeAdTimes = 5,
  equitLevelUpTimes = 6,
  consumeDiamond = 7,
  killNormalEnemy = 8,
  openAnyBoxTimes = 9,
  shopBuyTimes = 10,
  equitMergeTimes = 11,
  killBossEnegy = 12,
  killEliteEnegy = 13,
  consumeGold = 14,
  consumeEnergy = 15,
  loginDays = 16,
  talentLeft = 17,
  completeLevel = 18,
  quipAdvanced0 = 19,
  quipAdvanced1 = 20,
  quipAdvanced2 = 21,
  quipAdvanced345 = 22,
  quipAdvanced6 = 23,
  quipLevelNum1 = 24,
  quipLevelNum2 = 25,
  quipLevelNum3 = 26,
  quipLevelNum4 = 27,
  quipLevelNum5 = 28,
  quipLevelNum6 = 29,
  talentRight = 30,
  loginGame = 31,
  completeTask = 32,
  openSSRboxTimes = 33,
  equipAllLevel = 34,
}

/** True for the kinds reported as counts to add (1 to 15 and 33). */
export function isAdditiveKind(kind: number): boolean {
  return (kind >= CommonTaskType.mainLineTimes && kind <= CommonTaskType.consumeEnergy) || kind === CommonTaskType.openSSRboxTimes;
}

/** Talent ids from this value up are right-side (skill) talents. */
export const RIGHT_TALENT_FROM = 2000000;

/** The owned talents counted per side, as the talent kinds 17 and 30 read them. */
export function countTalentSides(ids: readonly string[]): { left: number; right: number } {
  const right = ids.filter((id) => Number(id) >= RIGHT_TALENT_FROM).length;
  return { left: ids.length - right, right };
}
