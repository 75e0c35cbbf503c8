/*
 * Feeds hand-made readings and grants to the ranking ledger's pure functions and compares the
 * findings, so no service or game runs. The first table gives `answerFindings` a reading from
 * before and after an answer, both judged against the one shared `applied` map. The later tests
 * build grants and paid claims for the same board, which meet only through the key of
 * `seasonClaimKey`. Expected lists are compared in order, so the order of the findings matters
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { RankingState } from './game.fixture';
import { answerFindings, grantFindings, unpaidFindings, unpaidRewards, type PaidClaim, type RankReading } from './rankLedger.fixture';
import { seasonClaimKey, type AppliedUpload, type GrantedClaim } from './rankingService.fixture';

// The ranking's ledger over the client's answers: a client that keeps or loses an amount
// against what the service applied is found, one that does as the service told it is not.

const APPLIED_ID = 'a'.repeat(32);
/**
 * Must stay out of `applied`: an id missing there has nothing subtracted for it while it is
 * unanswered.
 */
const REFUSED_ID = 'b'.repeat(32);
const applied = new Map<string, AppliedUpload>([[APPLIED_ID, { openid: 'me', board: 'kill', delta: 5 }]]);

/**
 * The unanswered score is fixed at 5 to equal the delta in `applied`, so the two cancel out while
 * the upload is unanswered.
 */
function reading(kill: number, unanswered: string | null, gold = 100): RankReading {
  const state: RankingState = {
    openid: 'me',
    offsets: { kill, gold: 0, item: 0, power: 0 },
    unanswered: unanswered ? { kill: { uploadId: unanswered, score: 5 } } : {},
  };
  return { holdings: { gold }, state, cleared: false };
}

describe("the ranking ledger on the service's answers", () => {
  // The count is offset plus applied delta, less an unanswered score that was applied. Forgotten
  // on a failure: 5 + 5 - 5 = 5 becomes 5 + 5 = 10, so "paid twice". Dropped: 5 + 5 = 10 becomes 0
  // + 5 = 5, so "not read back".
  it.each([
    ['an applied upload answered: its amount leaves the client', reading(5, APPLIED_ID), reading(0, null), []],
    ['an applied upload unanswered: the client keeps it to send again', reading(5, APPLIED_ID), reading(5, APPLIED_ID), []],
    ['a refused upload: its amount goes with the next', reading(5, REFUSED_ID), reading(5, null), []],
    ['an applied upload forgotten on a failure', reading(5, APPLIED_ID), reading(5, null), ['paid twice']],
    ['an amount dropped on a failure', reading(5, REFUSED_ID), reading(0, null), ['not read back']],
    ['gold paid on an answer', reading(0, null), reading(0, null, 150), ['no cause']],
  ] as const)('%s', (_case, before, after, rules) => {
    expect(answerFindings(before, after, applied).map((f) => f.rule)).toEqual(rules);
  });

  const grant = (openid: string, season: number): [string, GrantedClaim] =>
    [seasonClaimKey({ openid, board: 'kill', season }), { openid, board: 'kill', season, claimId: 'c'.repeat(32) }];
  const paid = (openid: string, season: number): PaidClaim => ({ openid, board: 'kill', season });

  it.each([
    ['a grant paid once', [paid('me', 3)], [], []],
    ['a grant paid twice', [paid('me', 3), paid('me', 3)], [], ["the kill board's season 3 reward was paid 2 times for one grant"]],
    ['a reward paid without a grant', [paid('me', 3), paid('me', 4)], [], ["the kill board's season 4 reward was paid without the service's grant"]],
    ['an upload applied twice', [], [`upload ${APPLIED_ID}`], [`the service applied or granted upload ${APPLIED_ID} twice`]],
  ] as const)('finds season rewards paid beyond the grants: %s', (_case, paidClaims, twice, found) => {
    expect(grantFindings(paidClaims, new Map([grant('me', 3)]), twice).map((f) => f.what)).toEqual(found);
  });

  it('finds a granted season reward never paid, save an earlier player\'s or one no longer claimable', () => {
    const granted = new Map([grant('me', 3), grant('me', 4), grant('me', 6), grant('earlier', 3)]);
    const claimable = (_board: string, season: number) => season !== 6;
    // Results keep the map's insertion order, less season 3, which was paid. The player is
    // compared before the season, so the earlier player's grant gets its reason even though season
    // 3 is claimable.
    const unpaid = unpaidRewards(granted, [paid('me', 3)], 'me', claimable);
    expect(unpaid.map(([g, why]) => `${g.openid} ${g.season}: ${why}`)).toEqual(['me 4: null', 'me 6: season gone', 'earlier 3: earlier player']);
    expect(unpaidFindings(unpaid).map((f) => f.what)).toEqual(["the kill board's season 4 reward the service granted was never paid"]);
  });
});
