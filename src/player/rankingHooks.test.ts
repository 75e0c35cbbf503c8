/*
 * Checks the reward payer that `RankingRewardView` uses, which the bare import of `./rankingHooks`
 * is there to install. Each test grants through the payer and compares the balances in `playData`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { rankMgr } from '../sdk/RankingManager';
import { RankingRewardView } from '../sdk/ui/RankingRewardView';
import { playData } from './PlayerData';
import './rankingHooks';
import { restart, setUpPlayerBed } from './testBed.fixture';

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
});

describe('season reward grants', () => {
  it('grants energy before reporting it, so the report sees the new balance', () => {
    const before = playData.getEnergy();
    const seen: number[] = [];
    // Records the balance at the moment of the report; reporting before granting would capture
    // `before` instead.
    vi.spyOn(analyMgr, 'reportGetEnergy').mockImplementation(() => { seen.push(playData.getEnergy()); });
    RankingRewardView.payer!.grant(1003, 5);
    expect(playData.getEnergy()).toBe(before + 5);
    expect(seen).toEqual([before + 5]);
  });

  it('counts granted gold towards the gold board, and grants nothing for an id without a grant', () => {
    const gold = playData.getGold();
    RankingRewardView.payer!.grant(1001, 300);
    RankingRewardView.payer!.grant(4242, 9);
    // Exactly 300 more, so the 9 of the unknown id went nowhere.
    expect(playData.getGold()).toBe(gold + 300);
    expect(rankMgr.offsetGold).toBe(300);
  });
});
