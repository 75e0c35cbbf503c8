import { describe, expect, it } from 'vitest';
import type { RankingState } from './game.fixture';
import { answerFindings, grantFindings, type RankReading } from './rankLedger.fixture';
import type { AppliedUpload } from './rankingService.fixture';

// The ranking's ledger over the client's answers: a client that keeps or loses an amount
// against what the service applied is found, one that does as the service told it is not.

const APPLIED_ID = 'a'.repeat(32);
const REFUSED_ID = 'b'.repeat(32);
const applied = new Map<string, AppliedUpload>([[APPLIED_ID, { openid: 'me', board: 'kill', delta: 5 }]]);

function reading(kill: number, unanswered: string | null, gold = 100): RankReading {
  const state: RankingState = {
    openid: 'me',
    offsets: { kill, gold: 0, item: 0, power: 0 },
    unanswered: unanswered ? { kill: { uploadId: unanswered, score: 5 } } : {},
  };
  return { holdings: { gold }, state, cleared: false };
}

describe("the ranking ledger on the service's answers", () => {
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

  it('finds more season rewards shown than granted, and an upload applied twice', () => {
    const found = grantFindings(new Map([['kill', 2], ['gold', 1]]), new Map([['kill', 1], ['gold', 1]]), [APPLIED_ID]);
    expect(found.map((f) => f.what)).toEqual([
      `the service applied upload ${APPLIED_ID} twice`, '2 season rewards of the kill board showed for 1 the service granted',
    ]);
  });
});
