/*
 * Drives the number and splat queue through real director frames: a test queues requests by the
 * static methods, steps the frames and reads what hangs in the two layers. Each test gets a new
 * scene and a new HpMgr, while the node pools and the splat colour cache live on between tests.
 * Pausing and the damage setting are mocked. The second suite calls the colour functions directly,
 * with no scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { DamageType } from '../../framework/const/DamageType';
import { poolMgr } from '../../framework/res/PoolManager';
import { playData } from '../../player/PlayerData';
import { battleLinks } from '../weapons/battleLinks';
import { HpMgr, MAX_WAITING, NUMBER_POOL_WINDOW } from './HpMgr';
import { numberColor, parseHitColors, RECOVERY_COLOR } from './hitColors';

let mgr: HpMgr;
let numbers: Node;
let splats: Node;
let paused = false;

beforeEach(() => {
  // The tables go in first because HpMgr reads its colour thresholds from them in onLoad. Loading
  // them again also undoes the small monster table that one test puts in.
  JsonMgr.initJson(bundledJsonAssets());
  const scene = new Scene('battle');
  director.runSceneImmediate(scene);
  numbers = new Node('numbers');
  splats = new Node('splats');
  scene.addChild(numbers);
  scene.addChild(splats);
  const host = new Node('view');
  mgr = host.addComponent(HpMgr);
  mgr.damageLayer = numbers;
  mgr.bloodPlayer = splats;
  scene.addChild(host);
  paused = false;
  // Reads the variable at each call, so a test can pause and resume between two steps.
  vi.spyOn(battleLinks, 'isPaused').mockImplementation(() => paused);
  vi.spyOn(playData, 'getSettingDamage').mockReturnValue(true);
});
afterEach(() => vi.restoreAllMocks());

const step = (): void => director.step(1 / 60);
const shown = (): Node[] => numbers.children.filter((n) => n.active);
const textOf = (n: Node): string => (n.getChildByName('txt')?.getComponent('Label') as Label).string;

describe('HpMgr', () => {
  // A splat lasts 1.4 s, so none has left the layer within these three frames and the counts just
  // add up.
  it('shows twelve splats of one frame over three frames, five at a time', () => {
    for (let i = 0; i < 12; i++) HpMgr.addHpDamage({ x: i, y: 0 }, 1);
    const counts: number[] = [];
    for (let f = 0; f < 3; f++) {
      step();
      counts.push(splats.childrenCount);
    }
    expect(counts).toEqual([5, 10, 12]);
  });

  it('tints each splat in its own monster\'s dead colour, the same colour again after another, whatever a splat did with its tint', () => {
    const tints = (): number[][] => splats.children.map((n) => [n.color.r, n.color.g, n.color.b]);
    HpMgr.addHpDamage({ x: 0, y: 0 }, 101);
    step();
    // Writes over the tint of a splat already shown. If that reached the cached colour, the later
    // splat of monster 101 would come out as 1, 2, 3.
    splats.children[0].color = { r: 1, g: 2, b: 3 };
    for (const id of [201, 101]) HpMgr.addHpDamage({ x: 0, y: 0 }, id);
    step();
    expect(tints()).toEqual([[1, 2, 3], [200, 80, 80], [120, 200, 90]]);
  });

  // The colour cache is cleared when the monster table is a different object, so the same id takes
  // its new colour while the splat already shown keeps the old one.
  it('tints a splat by the monster table loaded now', () => {
    HpMgr.addHpDamage({ x: 0, y: 0 }, 101);
    step();
    JsonMgr.initJson([{ name: 'monster', json: { 101: { id: 101, deadcolor: '10,20,30' } } }]);
    HpMgr.addHpDamage({ x: 0, y: 0 }, 101);
    step();
    expect(splats.children.map((n) => [n.color.r, n.color.g, n.color.b])).toEqual([[120, 200, 90], [10, 20, 30]]);
  });

  it('holds requests while the battle is paused', () => {
    paused = true;
    HpMgr.addDamage(false, -10, DamageType.Attacked, { x: 0, y: 0 });
    step();
    expect(shown()).toHaveLength(0);
    paused = false;
    step();
    expect(shown()).toHaveLength(1);
  });

  // Requests are taken off the queue even when not shown: 7 less 5 leaves 2.
  it('drops numbers with the setting off but still empties the queue five per frame', () => {
    vi.spyOn(playData, 'getSettingDamage').mockReturnValue(false);
    for (let i = 0; i < 7; i++) HpMgr.addDamage(false, -10, DamageType.Attacked, { x: 0, y: 0 });
    step();
    expect([shown().length, mgr.damageTask.size]).toEqual([0, 2]);
  });

  // Math.round would turn -34.5 into -34, so this value tells the two roundings apart. The height
  // is 200 plus the lift of 30: the number is placed in lateUpdate and has not begun to rise in
  // that frame.
  it('rounds halves away from zero, backs critical hits only, floats up and returns to the pool', () => {
    HpMgr.addDamage(true, -34.5, DamageType.Attacked, { x: 100, y: 200 });
    HpMgr.addDamage(false, 12.6, DamageType.Recovery, { x: 0, y: 0 });
    step();
    const [hit, heal] = shown();
    expect([textOf(hit), textOf(heal)]).toEqual(['-35', '13']);
    expect([hit.getChildByName('bg')?.active, heal.getChildByName('bg')?.active]).toEqual([true, false]);
    expect(hit.y).toBeCloseTo(230, 0);
    // Forty frames are 0.67 s, past the half second a number lives.
    for (let f = 0; f < 40; f++) step();
    expect(numbers.childrenCount).toBe(0);
    HpMgr.addDamage(false, -1, DamageType.Attacked, { x: 0, y: 0 });
    step();
    expect([hit, heal]).toContain(shown()[0]);
    // A reused copy must be opaque again after its fade.
    expect(shown()[0].opacity).toBe(255);
  });

  // With 310 requests for 300 places, -1 to -10 are dropped and -11 is the first shown.
  it('keeps at most a second of waiting requests, dropping the oldest', () => {
    for (let i = 0; i < MAX_WAITING + 10; i++) HpMgr.addDamage(false, -(i + 1), DamageType.Attacked, { x: 0, y: 0 });
    expect(mgr.damageTask.size).toBe(MAX_WAITING);
    step();
    expect(textOf(shown()[0])).toBe('-11');
  });

  it('lets go of the copies a burst left waiting once ten seconds show no more than one number at a time', () => {
    for (let i = 0; i < 40; i++) HpMgr.addDamage(false, -1, DamageType.Attacked, { x: 0, y: 0 });
    const burst = new Set<Node>();
    // At five a frame all forty are up by the eighth frame, before the first fades, so each needs
    // a copy of its own. By frame 45 they have all faded into the resting list.
    for (let f = 0; f < 45; f++) {
      step();
      for (const n of shown()) burst.add(n);
    }
    expect(burst.size).toBeGreaterThanOrEqual(25);
    expect(mgr.restingNumbers).toBe(burst.size);
    // then one number a second: no number shown is ever let go, and no copy is lent twice
    for (let f = 0; f < 2 * NUMBER_POOL_WINDOW; f++) {
      if (f % 60 === 0) HpMgr.addDamage(false, -2, DamageType.Attacked, { x: 0, y: 0 });
      step();
      expect(shown().every((n) => n.isValid)).toBe(true);
      expect(numbers.childrenCount).toBeLessThanOrEqual(1);
    }
    expect(mgr.restingNumbers).toBeLessThanOrEqual(1);
    expect([...burst].filter((n) => n.isValid).length).toBeLessThanOrEqual(2);
    // Letting copies go must not stop the next number from showing.
    HpMgr.addDamage(false, -3, DamageType.Attacked, { x: 0, y: 0 });
    step();
    expect(shown().map(textOf)).toEqual(['-3']);
  });

  it('lets go of the dried splats a burst left waiting once ten seconds show one splat at a time', () => {
    const pool = mgr.bloodPrefab.name;
    // The splat pool is shared between tests, so copies left by earlier ones would spoil the count
    // of 40.
    poolMgr.poolMap.get(pool)?.clear();
    for (let i = 0; i < 40; i++) HpMgr.addHpDamage({ x: i, y: 0 }, 1);
    for (let f = 0; f < 120; f++) step();
    expect([splats.childrenCount, poolMgr.getPoolSize(pool)]).toEqual([0, 40]);
    // then a kill a second: each splat dries before the next, so one waiting copy serves them all
    for (let f = 0; f < 2 * NUMBER_POOL_WINDOW; f++) {
      if (f % 60 === 0) HpMgr.addHpDamage({ x: 0, y: 0 }, 1);
      step();
      expect(splats.children.every((n) => n.isValid)).toBe(true);
    }
    expect(poolMgr.getPoolSize(pool)).toBeLessThanOrEqual(1);
  });

  // The resting list is five, nine, burn. The critical -5 takes five, whose text and colour match;
  // -7 finds no such text and takes nine for its colour; the heal matches neither and takes burn,
  // the last one left. The backing is no part of the match, as play sets it anew each time.
  it('shows a value on a faded copy that shows it in its colour already, else on one of its colour, else on the last to fade', () => {
    HpMgr.addDamage(false, -5, DamageType.Attacked, { x: 0, y: 0 });
    HpMgr.addDamage(false, -9, DamageType.Attacked, { x: 0, y: 0 });
    HpMgr.addDamage(false, -3, DamageType.Burn, { x: 0, y: 0 });
    step();
    const [five, nine, burn] = shown();
    for (let f = 0; f < 40; f++) step();
    expect(numbers.childrenCount).toBe(0);
    // the copies faded in that order: each request below would take the burn if the last to fade came first
    HpMgr.addDamage(true, -5, DamageType.Attacked, { x: 0, y: 0 });
    HpMgr.addDamage(false, -7, DamageType.Attacked, { x: 0, y: 0 });
    HpMgr.addDamage(false, 4, DamageType.Recovery, { x: 0, y: 0 });
    step();
    expect(shown()).toEqual([five, nine, burn]);
    expect(shown().map(textOf)).toEqual(['-5', '-7', '4']);
    expect([burn.getChildByName('txt')?.color.toCss(), five.getChildByName('bg')?.active]).toEqual([RECOVERY_COLOR.toLowerCase(), true]);
  });
});

describe('hit number colours', () => {
  const steps = parseHitColors('1000|#ff0000,100|#ffff00');

  // Hits are measured against the thresholds by size: 1500 reaches 1000, 150 reaches 100, and 50
  // reaches none and stays white. Burns and heals have fixed colours whatever the value, and an
  // unknown kind is white even at -1500.
  it.each([
    [DamageType.Attacked, -1500, '#ff0000'],
    [DamageType.Attacked, -150, '#ffff00'],
    [DamageType.Attacked, -50, '#ffffff'],
    [DamageType.Burn, -1500, '#e3590d'],
    [DamageType.Recovery, 20, '#3AFF2D'],
    [9, -1500, '#ffffff'],
  ])('kind %d of %d is %s', (kind, value, color) => {
    expect(numberColor(kind, value, steps)).toBe(color);
  });

  // The order of the tuning text decides, so the highest threshold has to be listed first to show.
  it('uses the first threshold reached, so a higher one listed later never wins', () => {
    expect(numberColor(DamageType.Attacked, -1500, parseHitColors('100|#ffff00,1000|#ff0000'))).toBe('#ffff00');
  });

  // The first entry has no number and the second no hex colour; the valid one after them is still
  // read.
  it('skips malformed entries and reads a missing value as no thresholds', () => {
    expect(parseHitColors('x|#ff0000,50|red,20|#00ff00')).toEqual([{ value: 20, color: '#00ff00' }]);
    expect(parseHitColors(null)).toEqual([]);
  });
});
