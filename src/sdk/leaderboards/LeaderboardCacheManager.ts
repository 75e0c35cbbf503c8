import { log } from '../../engine/core/log';
import type { MirnLeaderboard } from '../../platform/MirnSdk';
import { LocalStorage } from '../LocalStorage';
import { SdkBridge } from '../SdkBridge';
import type { LeaderboardEntry } from '../SdkWrapper';

/** Members a cached board keeps at most. */
export const MAX_MEMBERS = 50;
/** Entries read from a platform board at once. */
const ENTRIES_READ = 100;

/** A player's score on a cached board. */
export class LeaderboardMember {
  id = '';
  score = 0;
}

/** A board as cached: its members, highest score first. */
export class CachedLeaderboard {
  name = '';
  members: LeaderboardMember[] = [];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a stored boards record, keeping only well-formed boards and members. */
function readBoards(stored: unknown): Record<string, CachedLeaderboard> {
  const boards: Record<string, CachedLeaderboard> = {};
  if (!isRecord(stored)) return boards;
  for (const [name, board] of Object.entries(stored)) {
    if (!isRecord(board) || !Array.isArray(board.members)) continue;
    const cached = new CachedLeaderboard();
    cached.name = typeof board.name === 'string' ? board.name : name;
    for (const m of board.members) {
      if (!isRecord(m) || typeof m.id !== 'string' || !Number.isFinite(Number(m.score))) continue;
      cached.members.push(Object.assign(new LeaderboardMember(), { id: m.id, score: Number(m.score) }));
    }
    boards[name] = cached;
  }
  return boards;
}

/**
 * The platform boards as last seen, at most 50 members each, kept in device storage (plain
 * JSON) and in the platform player data store under one storage key.
 */
export class LeaderboardCacheManager {
  private static _storageKey = '';
  boards: Record<string, CachedLeaderboard> = {};

  static setStorageKey(key: string): void {
    LeaderboardCacheManager._storageKey = key;
  }

  static getStorageKey(): string {
    return LeaderboardCacheManager._storageKey;
  }

  /** The board name without its context suffix: up to its last ".". */
  static trunkOfLeaderboardName(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }

  saveToCloudAsync(): Promise<void> {
    return SdkBridge.setDataAsync({ [LeaderboardCacheManager._storageKey]: this.boards });
  }

  /** Lays the boards of the player data store over the cached ones (a stored board replaces its namesake). */
  async getFromCloudAsync(): Promise<void> {
    const key = LeaderboardCacheManager._storageKey;
    const answer = await SdkBridge.getDataAsync([key]);
    log.log('[LeaderboardCache] stored boards', JSON.stringify(answer));
    this.boards = { ...this.boards, ...readBoards(answer[key]) };
    log.log('[LeaderboardCache] boards', JSON.stringify(this.boards));
  }

  findLeaderboard(name: string): CachedLeaderboard | undefined {
    return this.boards[name];
  }

  /** Sets a member's score on a cached board and sorts it; nothing is stored. */
  upsertScore(name: string, id: string, score: number): void {
    const board = this.boards[name];
    if (!board) return;
    upsertMember(board, id, score);
    sortBoard(board);
  }

  /** Reads the first 100 entries of a platform board into the cache. */
  async updateAccordLeaderboard(board: MirnLeaderboard & { getName(): string }): Promise<void> {
    const entries = (await board.getEntriesAsync(ENTRIES_READ, 0)) ?? [];
    this.updateAccordLeaderboardEntries(board.getName(), entries);
  }

  /** Merges platform entries into the board of the name's trunk, sorts it and writes the boards to the device. */
  updateAccordLeaderboardEntries(name: string, entries: readonly LeaderboardEntry[]): void {
    const trunk = LeaderboardCacheManager.trunkOfLeaderboardName(name);
    let board = this.boards[trunk];
    if (!board) {
      board = Object.assign(new CachedLeaderboard(), { name: trunk });
      this.boards[trunk] = board;
    }
    for (const e of entries) upsertMember(board, e.getPlayer().getID(), e.getScore());
    sortBoard(board);
    this.writeToStorage();
  }

  writeToStorage(): void {
    LocalStorage.set(LeaderboardCacheManager._storageKey, JSON.stringify(this.boards));
  }

  /** Reads the boards back from the device; nothing stored, or unreadable, gives no boards. */
  readFromStorage(): void {
    const text = LocalStorage.get(LeaderboardCacheManager._storageKey);
    try {
      this.boards = readBoards(text ? JSON.parse(text) : {});
    } catch {
      this.boards = {};
    }
  }
}

/** A member with that id gets the score; a new one is appended, and a board past 50 loses its last. */
function upsertMember(board: CachedLeaderboard, id: string, score: number): void {
  const member = board.members.find((m) => m.id === id);
  if (member) {
    member.score = score;
    return;
  }
  board.members.push(Object.assign(new LeaderboardMember(), { id, score }));
  if (board.members.length > MAX_MEMBERS) board.members.pop();
}

function sortBoard(board: CachedLeaderboard): void {
  board.members.sort((a, b) => b.score - a.score);
}
