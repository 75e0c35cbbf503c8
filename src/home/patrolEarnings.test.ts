/*
 * Pins patrol gold and patrol rolls against elapsed time. The roll tests start both clocks at 0,
 * so `now` is also the time elapsed.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../platform/random';
import { patrolGold, rollPatrolBlocks } from './patrolEarnings';

const MIN = 60_000;
const HOUR = 60 * MIN;

describe('patrol gold', () => {
  // An hourly 1000 pays floor(1000 / 6) = 166 per block, so 48 blocks give 7968, while one
  // millisecond past the cap gives the full 8000.
  it.each([
    ['9 minutes: nothing', 9 * MIN, 1000, 0],
    ['10 minutes: one block of a sixth', 10 * MIN, 1000, 166],
    ['7 h 59 min 59 s: 47 blocks', 8 * HOUR - 1000, 1000, 47 * 166],
    ['exactly the cap: 48 blocks', 8 * HOUR, 1000, 48 * 166],
    ['past the cap: hourly times the cap', 8 * HOUR + 1, 1000, 8000],
    ['hourly below 6 pays nothing before the cap', 5 * HOUR, 5, 0],
    ['hourly below 6 past the cap', 9 * HOUR, 5, 40],
  ])('%s', (_name, elapsed, hourly, gold) => {
    expect(patrolGold(elapsed, hourly, 8)).toBe(gold);
  });
});

describe('patrol rolls', () => {
  // A chance of 10000 out of 10000 wins every roll; pool 999 feeds neither counter, so its 5 must
  // not appear.
  const SURE = '1010303|1|10000;1010304|2|10000;999|5|10000';

  it.each([
    ['3 h 5 min rolls 18 blocks, the 5 minutes carry over', 3 * HOUR + 5 * MIN, 18],
    ['25 minutes roll 2 blocks', 25 * MIN, 2],
    ['exactly one block is not yet rolled', 10 * MIN, 0],
  ])('%s', (_name, elapsed, blocks) => {
    const roll = rollPatrolBlocks(elapsed, 0, 0, 12, SURE);
    expect(roll).toEqual({ time: blocks * 10 * MIN, maps: blocks, equips: 2 * blocks });
  });

  it('rolls nothing beyond the cap from the gold clock', () => {
    expect(rollPatrolBlocks(20 * HOUR, 0, 0, 8, SURE).time).toBe(8 * HOUR);
  });

  it('wins each entry with its chance out of 10000', () => {
    random.seed(3);
    // The extra millisecond is needed because a block count is rolled only once strictly exceeded.
    // At 2500 out of 10000, 1000 blocks average 250 wins.
    const roll = rollPatrolBlocks(1000 * 10 * MIN + 1, 0, 0, 10_000, '1010303|1|2500');
    expect(roll.maps).toBeGreaterThan(200);
    expect(roll.maps).toBeLessThan(300);
  });
});
