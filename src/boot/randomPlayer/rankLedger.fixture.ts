import type { Leaves } from './deviceRecords.fixture';
import type { RankingState } from './game.fixture';
import type { Finding } from './ledger.fixture';
import { seasonClaimKey, type AppliedUpload, type GrantedClaim } from './rankingService.fixture';

// The ranking's part of the ledger. What a board has counted for the player is what the service
// applied for it plus what the client still holds to upload, less an upload the service applied
// whose answer has not reached the client yet (the client still holds its amount). No answer of
// the service, good, failed, late or none, changes that count or anything the player owns; an
// upload id is applied once; the client pays a season reward only as the service granted it,
// once; and once the service can be reached again, every reward it granted has been paid.

/** What the ledger reads around the service's answers: the holdings and the ranking client. */
export interface RankReading {
  holdings: Leaves;
  state: RankingState;
  /** The player cleared the saved data: the next start is a new player's. */
  cleared: boolean;
}

/** Each board's count for the player, as the service and the client hold it together. */
export function counted(state: RankingState, applied: ReadonlyMap<string, AppliedUpload>): Record<string, number> {
  const totals: Record<string, number> = { ...state.offsets };
  for (const upload of applied.values()) {
    if (upload.openid === state.openid && upload.board in totals) totals[upload.board] += upload.delta;
  }
  for (const [board, upload] of Object.entries(state.unanswered)) {
    if (upload && board in totals && applied.get(upload.uploadId)?.openid === state.openid) totals[board] -= upload.score;
  }
  return totals;
}

/** The changes the service's answers made: each is a fault, as no answer may count, lose or pay anything. */
export function answerFindings(before: RankReading, after: RankReading, applied: ReadonlyMap<string, AppliedUpload>): Finding[] {
  const found: Finding[] = [];
  if (before.state.openid !== after.state.openid || after.cleared) return found;
  const was = counted(before.state, applied);
  const now = counted(after.state, applied);
  for (const board of Object.keys(now)) {
    if (now[board] === was[board]) continue;
    found.push({ rule: now[board] > was[board] ? 'paid twice' : 'not read back', what: `the ${board} board's count went from ${was[board]} to ${now[board]} on the service's answers` });
  }
  for (const name of new Set([...Object.keys(before.holdings), ...Object.keys(after.holdings)])) {
    if (before.holdings[name] === after.holdings[name]) continue;
    found.push({ rule: 'no cause', what: `${name} went from ${String(before.holdings[name])} to ${String(after.holdings[name])} on the service's answers` });
  }
  return found;
}

/** A season reward the client paid: to whom, of which board's season. */
export interface PaidClaim {
  openid: string;
  board: string;
  season: number;
}

/** Season rewards the client paid more than once or without a grant, and what the service applied or granted twice. */
export function grantFindings(paid: readonly PaidClaim[], granted: ReadonlyMap<string, GrantedClaim>, twice: readonly string[]): Finding[] {
  const found: Finding[] = twice.map((what) => ({ rule: 'paid twice' as const, what: `the service applied or granted ${what} twice` }));
  for (const [key, n] of timesPaid(paid)) {
    const [, board, season] = key.split(' ');
    if (!granted.has(key)) found.push({ rule: 'paid twice', what: `the ${board} board's season ${season} reward was paid without the service's grant` });
    else if (n > 1) found.push({ rule: 'paid twice', what: `the ${board} board's season ${season} reward was paid ${n} times for one grant` });
  }
  return found;
}

/** Why a season reward the service granted may go unpaid without a fault. */
export type LawfullyUnpaid = 'earlier player' | 'season gone';

/**
 * A reward of an earlier player (the saved data was cleared) or one of a season no longer kept
 * for claims may be lost; null for any other reward. A full device is no excuse: a claim is sent
 * only once its id is on the device, so a restart asks again under the same id.
 */
export function lawfullyUnpaid(g: GrantedClaim, openid: string, claimable: (board: string, season: number) => boolean): LawfullyUnpaid | null {
  if (g.openid !== openid) return 'earlier player';
  return claimable(g.board, g.season) ? null : 'season gone';
}

/** The season rewards granted and never paid, each with why it may be, or null where it is a fault. */
export function unpaidRewards(granted: ReadonlyMap<string, GrantedClaim>, paid: readonly PaidClaim[], openid: string, claimable: (board: string, season: number) => boolean): [GrantedClaim, LawfullyUnpaid | null][] {
  const times = timesPaid(paid);
  return [...granted].filter(([key]) => !times.has(key)).map(([, g]) => [g, lawfullyUnpaid(g, openid, claimable)]);
}

/** Season rewards the service granted the player that the client never paid, once it could reach the service again. */
export function unpaidFindings(unpaid: readonly [GrantedClaim, LawfullyUnpaid | null][]): Finding[] {
  return unpaid.filter(([, why]) => why === null)
    .map(([g]) => ({ rule: 'never paid' as const, what: `the ${g.board} board's season ${g.season} reward the service granted was never paid` }));
}

function timesPaid(paid: readonly PaidClaim[]): Map<string, number> {
  const times = new Map<string, number>();
  for (const p of paid) times.set(seasonClaimKey(p), (times.get(seasonClaimKey(p)) ?? 0) + 1);
  return times;
}
