import { playData } from '../player/PlayerData';

/** Talent ids from this value up are skill talents. */
const SKILL_TALENT_FROM = 2000000;

/**
 * The seven-day challenge's points (item 1015) and its two talent counts. The boxes, tasks and
 * saving come with the challenge itself.
 */
export class SevenChallengeManager {
  /** The single instance. */
  static readonly instance = new SevenChallengeManager();
  /** Challenge points gained in this run. */
  points = 0;
  /** Attribute talents owned. */
  attributeTalents = 0;
  /** Skill talents owned. */
  skillTalents = 0;

  /** Adds challenge points. */
  addChallengePoint(amount: number, _save = true): void {
    this.points += amount;
  }

  /** Recounts the owned talents into the two talent counts. */
  AddTalentTask(): void {
    const all = playData.getAllTalent();
    this.skillTalents = all.filter((id) => Number(id) >= SKILL_TALENT_FROM).length;
    this.attributeTalents = all.length - this.skillTalents;
  }
}

/** The seven-day challenge. */
export const SevenChallengeMgr = SevenChallengeManager.instance;
