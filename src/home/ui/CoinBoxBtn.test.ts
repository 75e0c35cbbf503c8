/*
 * Checks that the coin box button and its count-down pill vanish together when the claim window
 * ends. Each test starts from a fresh player setup and a reset manager, then drives the button by
 * calling its tick directly and moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import { freshScene } from '../../engine/core/testing';
import { clock } from '../../platform/clock';
import { setUpPlayerBed } from '../../player/testBed.fixture';
import { CoinBoxManager, CoinBoxMgr, CoinBoxState } from '../CoinBoxManager';
import { CoinBoxBtn } from './CoinBoxBtn';
import { coinBoxBtnPrefab } from './homeButtons.prefab';

beforeEach(async () => {
  setUpPlayerBed();
  // Copies a new manager's fields onto the shared instance, so modules that already imported it
  // see the reset state too.
  Object.assign(CoinBoxMgr, new CoinBoxManager());
  await CoinBoxMgr.initData();
});
// Undoes the clock and log changes so that nothing carries over into the next test.
afterEach(() => {
  clock.release();
  setLogSink(null);
});

describe('the home coin box button', () => {
  it('hides its count-down pill with the button once the window closes', () => {
    const { scene, step } = freshScene();
    const root = instantiate(coinBoxBtnPrefab);
    scene.addChild(root);
    step();
    const btn = root.getComponent(CoinBoxBtn)!;
    const pill = root.getChildByName('time')!;
    // A tick that finds no cycle running starts one but still hides the button, so the count-down
    // needs a further tick to appear.
    btn._refreshTime();
    expect(CoinBoxMgr.getCoinBoxState()).toBe(CoinBoxState.Duration);
    expect(pill.active).toBe(true);
    clock.advance(6 * 60_000);
    btn._refreshTime();
    expect(CoinBoxMgr.getCoinBoxState()).not.toBe(CoinBoxState.Duration);
    expect([btn.btn!.active, pill.active]).toEqual([false, false]);
  });
});
