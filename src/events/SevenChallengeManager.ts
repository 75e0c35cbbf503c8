import { log } from '../engine/core/log';
import type { DressTaskData } from '../equipment/EquipEntry';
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

  /** Progress reported through the task fan-out in this run, by kind. */
  readonly progress = new Map<number, number>();
  /** The latest worn-equipment summary, or null before the first. */
  dressSummary: DressTaskData | null = null;

  /**
   * Keeps a reported progress kind in memory: the battle, spending and equipment kinds add,
   * login days, talents and the completed level set. Counting into tasks comes with the
   * challenge's own tasks.
   */
  setContentTypeNum(kind: number, n: number, _save = true): void {
    const absolute = kind === 16 || kind === 17 || kind === 18 || kind === 30;
    this.progress.set(kind, absolute ? Number(n) : (this.progress.get(kind) ?? 0) + Number(n));
  }

  /** Keeps the latest worn-equipment summary. */
  setContentTypeNumQuip(data: DressTaskData, _save = true): void {
    this.dressSummary = data;
  }

  /** Nothing of the challenge's task record exists before its tasks; says so. */
  saveSevenChallengeTask(): void {
    log.log('[SevenChallengeMgr] no challenge task record to save yet');
  }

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
