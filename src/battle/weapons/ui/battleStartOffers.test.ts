/*
 * Checks the trial offered at battle start: which rows can be drawn, what is lent after the
 * advertisement, and how refusing, cancelling or a due free offer ends it. Each test loads its own
 * trialplay table before the battle starts, since the offer is drawn from it during the start. The
 * view is then touched directly and frames pass before the hero, the pause and the open views are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeEvent, type Node } from '../../../engine/core';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { clock } from '../../../platform/clock';
import { random } from '../../../platform/random';
import { setUpBattleBed, settle, stepFrames } from '../../battleBed.fixture';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { roleData } from '../../RoleData';
import { playData } from '../../../player/PlayerData';
import { adMgr } from '../../../sdk/ads/AdsManager';
import type { AdVideoOption } from '../../../sdk/SdkWrapper';
import { EquipType } from '../WeaponKinds';
import { drawTrial, TryOutView } from './TryOutView';
import './TryOutView.prefab';
import './AdOffers.prefab';

async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    stepFrames(1);
    await settle();
  }
}

/**
 * The event goes straight to the node, so position and overlapping views play no part. A missing
 * node throws.
 */
const touch = (node: Node | null): void => void node!.emit(NodeEvent.TOUCH_END);
const trialView = (): TryOutView | null => UIMgr.getView(ViewUrl.TryOutView)?.getComponent(TryOutView) ?? null;

/** Every draw takes its lowest value: a weapon trial, and the first candidate by weight. */
function lowestDraws(): void {
  vi.spyOn(random, 'int').mockImplementation((lo: number) => lo);
}

function trialRows(rows: [number, number, number][]): void {
  // Ids are numbered from 1 in the order given, and each serves both as the key and as the row's
  // id.
  const json = Object.fromEntries(rows.map(([type, itemid, weight], i) => [i + 1, { id: i + 1, type, itemid, weight }]));
  JsonMgr.initJson([{ name: 'trialplay', json }]);
}

beforeEach(async () => {
  await setUpBattleBed();
  vi.spyOn(playData, 'getCompleteLevel').mockReturnValue(5);
});
afterEach(() => {
  UIMgr.closeSomeView([ViewUrl.TryOutView, ViewUrl.FreeSkill, ViewUrl.chooseView]);
  if (UIMgr.getView(ViewUrl.gameScene)) gameMgr.endGame();
  stepFrames(1);
  clock.release();
  vi.restoreAllMocks();
});

async function startBattle(): Promise<void> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  await frames();
}

describe('the trial draw', () => {
  // Hero 1 has two rows and loses only the first, so 1 can still be offered beside 3. With weapon
  // 110001 equipped, 110301 is left out and 310301 remains.
  it.each([
    ['the battle hero, first row only', 2, [[2, 1, 5], [2, 1, 5], [2, 3, 5]], 1, 110001, [1, 3]],
    ['the equipped family', 1, [[1, 110301, 5], [1, 310301, 5]], 1, 110001, [310301]],
  ] as const)('leaves out %s', (_, type, rows, heroId, weapon, offered) => {
    trialRows(rows as unknown as [number, number, number][]);
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      // Fixes only the first draw, which decides the kind: 10 leads to the type 2 rows and 1 to
      // type 1. The choice among the candidates stays open, so 60 rounds gather what can come up.
      vi.spyOn(random, 'int').mockReturnValueOnce(type === 2 ? 10 : 1);
      const row = drawTrial(heroId, weapon);
      if (row) seen.add(Number(row.itemid));
    }
    // The default sort compares numbers as text, which does no harm as both sides are sorted the
    // same way.
    expect([...seen].sort()).toEqual([...offered].sort());
  });
});

describe('the trial offer at battle start', () => {
  it('lends another hand weapon at the level the hand weapon has, with its attack bonus, after the advertisement', async () => {
    trialRows([[1, 310301, 5], [1, 110301, 5]]);
    lowestDraws();
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onSucceed?.(true));
    await startBattle();
    const view = trialView()!;
    expect(gameMgr.getIsPause()).toBe(true);
    const hero = roleData.getRole()!;
    // A percentage of the attack, rounded down: an attack of 55 at 10 percent would give 5. It is
    // worked out before the upgrades below, and the same value must be lent later.
    const bonus = Math.floor((hero.getAttack() * JsonMgr.getDefineNumber('PlayWuqiAtk')) / 100);
    expect(view.attackAdd!.string).toBe(`+${bonus}`);
    // Raises the hand weapon twice while the offer is open, reading the current id afresh each
    // round. The trial must then come at level 3, as 30003, so the level is taken at the claim and
    // not at the opening.
    for (let i = 0; i < 2; i++) hero.upLevel(JsonMgr.getEquipById(hero.getEquips().get(EquipType.kn)!.id + 1)!);
    expect(hero.getEquips().get(EquipType.kn)!.level).toBe(3);
    touch(view.sureNode);
    await frames();
    expect(hero.getEquips().get(EquipType.kn)!.id).toBe(30003);
    expect([hero.tryAdd, gameMgr.getIsPause(), trialView()]).toEqual([bonus, false, null]);
  });

  it('stays open after a refused advertisement; cancelling resumes with nothing lent', async () => {
    trialRows([[1, 310301, 5], [1, 110301, 5]]);
    lowestDraws();
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => o.onFail?.());
    await startBattle();
    const hero = roleData.getRole()!;
    const hand = hero.getEquips().get(EquipType.kn)!.id;
    touch(trialView()!.sureNode);
    await frames();
    expect([trialView() !== null, hero.tryAdd]).toEqual([true, 0]);
    touch(trialView()!.cancelNode);
    await frames();
    // The hand weapon is compared with the id noted before the refusal, so neither the refusal nor
    // the cancel may swap it.
    expect([trialView(), hero.getEquips().get(EquipType.kn)!.id, hero.tryAdd, gameMgr.getIsPause()]).toEqual([null, hand, 0, false]);
  });

  it('leads on to the free offer when it is due', async () => {
    trialRows([[1, 310301, 5], [1, 110301, 5]]);
    vi.spyOn(playData, 'isShowFreeSkill').mockReturnValue(true);
    await startBattle();
    touch(trialView()!.cancelNode);
    await frames();
    // Cancelling the trial does not let the battle run here, because the free offer that follows
    // holds it in turn.
    expect([!!UIMgr.getView(ViewUrl.FreeSkill)?.isValid, gameMgr.getIsPause()]).toEqual([true, true]);
  });
});
