import type { Leaves } from './deviceRecords.fixture';
import type { RankingState } from './game.fixture';
import type { Finding } from './ledger.fixture';
import type { AppliedUpload } from './rankingService.fixture';

// The ranking's part of the ledger. What a board has counted for the player is what the service
// applied for it plus what the client still holds to upload, less an upload the service applied
// whose answer has not reached the client yet (the client still holds its amount). No answer of
// the service, good, failed, late or none, changes that count or anything the player owns; an
// upload id is applied once; and no more season rewards show than the service granted.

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

/** Season reward popups shown beyond what the service granted, by board, and ids the service applied twice. */
export function grantFindings(shown: ReadonlyMap<string, number>, granted: ReadonlyMap<string, number>, twice: readonly string[]): Finding[] {
  const found: Finding[] = twice.map((id) => ({ rule: 'paid twice' as const, what: `the service applied upload ${id} twice` }));
  for (const [board, n] of shown) {
    const paid = granted.get(board) ?? 0;
    if (n > paid) found.push({ rule: 'paid twice', what: `${n} season rewards of the ${board} board showed for ${paid} the service granted` });
  }
  return found;
}
