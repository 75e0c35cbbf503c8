import { log } from '../engine/core/log';
import { homeMgr } from '../battle/HomeManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { ItemId } from '../player/ItemId';
import { playData } from '../player/PlayerData';
import type { ChallengePassEntry } from '../player/PlayerRecord';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';

/** A row of table `challengemap`: a main level replayed at a difficulty, with stronger enemies. */
export interface ChallengeMapRow {
  id: number;
  levelid: number;
  difficultylevel: number;
  /** The one-time reward, "id|count" pairs joined by ";". */
  chapterreward: string;
  /** Extra enemy strength in ten-thousandths (10000 doubles). */
  hpaddition: number;
  attackaddition: number;
  speedaddition: number;
  /** Chance in ten-thousandths that each crate is placed. */
  boxprobability: number;
  isdouble: number;
}

/** Where a map stands for the player. */
export enum ChallengeMapState {
  Locked = 0,
  Open = 1,
  /** Won, its reward waiting. */
  Passed = 2,
  /** Won and its reward taken. */
  Claimed = 3,
}

const SOURCE = 'ChallengeMap';

/** The challenge key of a row: "level-difficulty". */
export function challengeKey(row: Pick<ChallengeMapRow, 'levelid' | 'difficultylevel'>): string {
  return `${row.levelid}-${row.difficultylevel}`;
}

/**
 * The challenge maps: harder replays of main levels at three difficulties, each paying a
 * one-time reward once won. Holds no state: the list comes from the table, the passes from
 * the player record, and the running challenge from the game state.
 */
export class ChallengeManager {
  /** The single instance. */
  static readonly instance = new ChallengeManager();

  /** The tab's entries: per main level a null header, then its three maps, in key order. */
  getMapJson(): (ChallengeMapRow | null)[] {
    const table = JsonMgr.getChallenge<Record<string, ChallengeMapRow>>() ?? {};
    const list: (ChallengeMapRow | null)[] = [];
    for (const key of Object.keys(table).sort((a, b) => Number(a) - Number(b))) {
      const row = table[key];
      if (!row?.id) continue;
      if (Number(row.id) % 3 === 1) list.push(null);
      list.push(row);
    }
    return list;
  }

  /** The language markup of main level `index` + 1's name. */
  getLevelName(index: number): string {
    return `{@${String(JsonMgr.getLevelJson<{ levelname?: string }>(index + 1)?.levelname ?? '')}}`;
  }

  getPassData(): ChallengePassEntry[] {
    return playData.getChallengePass();
  }

  getLevel(): number {
    return playData.getLevel();
  }

  getIsReceive(key: string): boolean {
    return this.getPassData().find((e) => e.level === key)?.receive === true;
  }

  /** Passed (claimed or not), open (difficulty 1 with its level, others after the one below) or locked. */
  getMapState(row: ChallengeMapRow): ChallengeMapState {
    const key = challengeKey(row);
    const pass = this.getPassData().find((e) => e.level === key);
    if (pass) return pass.receive ? ChallengeMapState.Claimed : ChallengeMapState.Passed;
    const difficulty = Number(row.difficultylevel);
    const open = difficulty === 1
      ? this.getLevel() >= Number(row.levelid)
      : this.getPassData().some((e) => e.level === `${row.levelid}-${difficulty - 1}`);
    return open ? ChallengeMapState.Open : ChallengeMapState.Locked;
  }

  getHpAddition(): number {
    return 1 + (Number(this._running()?.hpaddition) || 0) / 10000;
  }

  getAttackAddition(): number {
    return 1 + (Number(this._running()?.attackaddition) || 0) / 10000;
  }

  getSpeedAddition(): number {
    return 1 + (Number(this._running()?.speedaddition) || 0) / 10000;
  }

  /** The chance that each crate is placed; 1 outside a challenge. */
  getBoxProbability(): number {
    const row = this._running();
    return row ? (Number(row.boxprobability) || 0) / 10000 : 1;
  }

  /** Adds propellers (item 1014) to the player record; each caller reports the grant itself. */
  addPropeller(n: number): void {
    playData.addPropeller(n);
    ClientEvents.DATA_CHANGE.emit();
  }

  /**
   * Grants a won map's reward `multiple` times over and marks it claimed; a map not won, or
   * claimed already, pays nothing (the reward view can answer late or twice).
   * @returns true when the reward was paid
   */
  issueReward(row: ChallengeMapRow, multiple: number): boolean {
    if (this.getMapState(row) !== ChallengeMapState.Passed) {
      log.warn('[challengeMgr] reward refused: the map is not won or already claimed', challengeKey(row));
      return false;
    }
    for (const pair of String(row.chapterreward ?? '').split(';')) {
      const [id, count] = pair.split('|').map(Number);
      const amount = count * multiple;
      if (!Number.isFinite(amount)) continue;
      switch (id) {
        case ItemId.GOLD: playData.addGold(amount); analyMgr.reportGetGold(amount, SOURCE); break;
        case ItemId.GEM: playData.addGem(amount); analyMgr.reportGetGem(amount, SOURCE); break;
        case ItemId.ENERGY: homeMgr.addEnergy(amount, SOURCE); break;
        case ItemId.PROPELLER: analyMgr.reportGetItem('Booster', id, amount, SOURCE); this.addPropeller(amount); break;
      }
    }
    playData.receiveChallengeReward(challengeKey(row));
    ClientEvents.CHALLENGE_REFRESH.emit();
    return true;
  }

  /** The row of the running challenge, from its key; null when none runs. */
  private _running(): ChallengeMapRow | null {
    const key = String(playData.getChallengeData() ?? '');
    if (!key) return null;
    const [level, difficulty] = key.split('-').map(Number);
    return JsonMgr.getMapById<ChallengeMapRow>(3 * (level - 1) + difficulty) ?? null;
  }
}

/** The challenge maps. */
export const challengeMgr = ChallengeManager.instance;
