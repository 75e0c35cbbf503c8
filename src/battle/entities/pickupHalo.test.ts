/*
 * Lays pickups in a headless battle, steps a counted number of frames and then reads which halo a
 * pickup holds, what it draws and how many halos wait. Gold, magnets and chests get a halo the
 * moment they are laid, before a frame is stepped, so the frame counts start at the laying or at
 * `setItem`. Waiting halos sit in one module-wide list that can outlive a test, which is why
 * counts are checked against an earlier reading or a bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node } from '../../engine/core';
import { setUpBattleBed, settle, stepFrames } from '../battleBed.fixture';
import { gameMgr } from '../GameManager';
import { homeMgr } from '../HomeManager';
import { loadMgr } from '../LoadGameManager';
import { MapEntities } from '../maps/MapEntities';
import { poolMgr } from '../../framework/res/PoolManager';
import { Sprite } from '../../engine/ui';
import { GameView } from '../ui/GameView';
import { ExpEntities } from './ExpEntities';
import { roleData } from '../RoleData';
import { visibleRect } from '../cameraSight';
import { HALO_PERIOD, waitingHalos } from './pickupHalo';
import { HALO_STAGGER } from './ringPulse';

beforeEach(async () => {
  await setUpBattleBed();
  await homeMgr.startBattle(0);
  await settle();
  stepFrames(2);
});
afterEach(() => {
  if (GameView.instance) gameMgr.endGame();
  vi.restoreAllMocks();
});

/** A pickup of `id` lying far from the hero, out of sight, so that nothing pulls it. */
function lying(id: number, x = 5000, y = 5000): ExpEntities {
  const node = poolMgr.getNodeFromMap(loadMgr.expPrefab!);
  node.setPosition(x, y);
  MapEntities.instance!.addExp(node, id, 1);
  return node.getComponent(ExpEntities)!;
}

/** A pickup of `id` lying in the camera's sight just beyond the hero's magnet. */
function lyingInSight(id: number): ExpEntities {
  const role = roleData.getRole()!;
  const hero = role.getPos();
  // 120 units beyond the magnet's reach nothing pulls the pickup. The two checks below make a spot
  // that left the camera's sight fail here, not later as a missing halo.
  const p = lying(id, hero.x, hero.y + role.getRoleMagnet() + 120);
  const [low, high] = [new Vec2(), new Vec2()];
  expect(visibleRect(low, high)).toBe(true);
  expect(p.getWorldPos().y).toBeLessThan(high.y - 60);
  return p;
}

/** What the pickup draws, in drawing order: each shown node's enabled sprite's picture. */
function pictures(p: ExpEntities): string[] {
  const out: string[] = [];
  const visit = (n: Node): void => {
    if (!n.active) return;
    const s = n.getComponent(Sprite);
    // Opacity is not looked at: a faded ring counts as long as it hangs under the pickup. While a
    // halo shows, the pickup's own sprite is disabled, so its look is listed once, last, from the
    // halo's copy.
    if (s?.enabled && s.spriteFrame) out.push(s.spriteFrame.recipe.replace(/^texture\/\w+\//, ''));
    n.children.forEach(visit);
  };
  visit(p.node);
  return out;
}

const RINGS = ['drop_ring', 'drop_ring', 'drop_ring'];
/**
 * The wide chest ring draws the same picture as the plain rings, so it reads `drop_ring` too.
 */
const CHEST_PARTS = ['drop_star', 'drop_star', 'drop_ring'];
/** Frames from a pulse's start until its last ring has faded, with a frame's slack. */
const PULSE_FRAMES = Math.ceil((2 * HALO_STAGGER + 0.9) * 60) + 2;
/**
 * Needs a pickup that holds a halo; it throws on one without.
 */
const shownRings = (p: ExpEntities): boolean[] => p.halo!.rings.map((r) => r.opacity > 0);

describe('pickup halos', () => {
  it.each([
    ['an experience gem', 1004, ['exp1']],
    ['a magnet', 1007, [...RINGS, 'magnet']],
    ['gold', 1011, [...RINGS, 'gold2']],
    ['the gold talent\'s coin', 1001, [...RINGS, 'gold1']],
    ['a chest', 1006, [...RINGS, ...CHEST_PARTS, 'chest']],
  ])('%s draws its rings beneath its look', (_, id, drawn) => {
    expect(pictures(lying(id))).toEqual(drawn);
  });

  it('pulses the rings one after another, then the pickup is one node again until the next pulse 5 s on', () => {
    const magnet = lyingInSight(1007);
    const node = magnet.node;
    // 29 + 2 = 31 frames are about 0.52 s: past the second ring's wait of 0.48 s, short of the
    // third's 0.96 s.
    stepFrames(Math.ceil(HALO_STAGGER * 60) + 2);
    expect(shownRings(magnet)).toEqual([true, true, false]);
    // 60 frames in all, 1 s. The first ring has faded by 0.9 s, so only the third is asked for.
    stepFrames(Math.ceil(HALO_STAGGER * 60));
    expect(shownRings(magnet)[2]).toBe(true);
    // 54 more frames make 114, the whole of PULSE_FRAMES: 1.86 s are 111.6 frames, rounded up to
    // 112, plus 2.
    stepFrames(PULSE_FRAMES - 2 * Math.ceil(HALO_STAGGER * 60) - 2);
    expect([magnet.halo, node.childrenCount, pictures(magnet)]).toEqual([null, 0, ['magnet']]);
    // 186 more make 300 since the laying, the very frame the next pulse starts in, so only its
    // first ring shows.
    stepFrames(HALO_PERIOD * 60 - PULSE_FRAMES);
    expect(pictures(magnet)).toEqual([...RINGS, 'magnet']);
    expect(shownRings(magnet)).toEqual([true, false, false]);
  });

  it('a pulse due out of sight lends no halo; the pickup pulses again at its next beat in sight', () => {
    const coin = lying(1011);
    // The pulse at the laying is lent a halo even out of sight. By frame 302 it is over and the
    // beat at 300 has passed without one.
    stepFrames(HALO_PERIOD * 60 + 2);
    expect([coin.halo, coin.node.childrenCount, pictures(coin)]).toEqual([null, 0, ['gold2']]);
    const hero = roleData.getRole()!.getPos();
    coin.node.setPosition(hero.x, hero.y + roleData.getRole()!.getRoleMagnet() + 120);
    // The unseen beat still counts: the next falls at frame 600, and this stops at 602, early in
    // that pulse.
    stepFrames(HALO_PERIOD * 60);
    expect(pictures(coin)).toEqual([...RINGS, 'gold2']);
  });

  it('a node that lay as gold and comes back as a gem no longer pulses at the gold\'s beat', () => {
    const coin = lyingInSight(1011);
    stepFrames(PULSE_FRAMES);
    poolMgr.putNodeToPool(coin.node);
    const gem = lyingInSight(1004);
    // The pool must hand back the same component, or a beat left over from the gold could not
    // reach the gem and the test would show nothing.
    expect(gem).toBe(coin);
    stepFrames(HALO_PERIOD * 60 - PULSE_FRAMES + 2);
    expect([gem.halo, pictures(gem)]).toEqual([null, ['exp1']]);
  });

  it('a gem lying a while and then turned into gold where it lies pulses at the gold\'s beat', () => {
    const gem = lyingInSight(1004);
    stepFrames(PULSE_FRAMES);
    // The beat counts from this call, not from the laying: the next pulse falls 300 frames after
    // it, and the steps below stop at 302.
    gem.setItem(1011, 1);
    stepFrames(PULSE_FRAMES);
    expect([gem.halo, pictures(gem)]).toEqual([null, ['gold2']]);
    stepFrames(HALO_PERIOD * 60 - PULSE_FRAMES + 2);
    expect(pictures(gem)).toEqual([...RINGS, 'gold2']);
  });

  it('pulses at the frames a count of every frame\'s step gives while its update sleeps in between, whatever the frame times', () => {
    const coin = lyingInSight(1011);
    const updates = vi.spyOn(coin, 'update');
    let seed = 5;
    const random = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // Counted in whole microseconds: a sixtieth is 16667, so 300 such frames make 5000100 and the
    // first beat falls on the 300th.
    let left = HALO_PERIOD * 1e6;
    const want: number[] = [];
    const got: number[] = [];
    // True at first because the coin already shows the pulse of its laying; `got` takes only later
    // changes from no halo to one.
    let shown = true;
    const frames = 2400;
    for (let frame = 0; frame < frames; frame++) {
      const dt = frame % 400 < 200 ? 1 / 60 : 0.004 + random() * 0.03;
      left -= Math.round(dt * 1e6);
      if (left <= 0) {
        want.push(frame);
        // The overshoot is carried on, so beats do not drift: 100 too many leaves 4999900 to the
        // next. Only a frame overshooting by a whole period or more would start a full period
        // afresh.
        left = left + HALO_PERIOD * 1e6 > 0 ? left + HALO_PERIOD * 1e6 : HALO_PERIOD * 1e6;
      }
      stepFrames(1, dt);
      if (coin.halo !== null && !shown) got.push(frame);
      shown = coin.halo !== null;
    }
    expect(want.length).toBeGreaterThan(3);
    expect(got).toEqual(want);
    expect(updates.mock.calls.length).toBeLessThan(frames / 4);
  });

  it('a chest pulses once and keeps its halo and sparkles until collected', () => {
    const chest = lying(1006);
    stepFrames(HALO_PERIOD * 60 + PULSE_FRAMES);
    // The rings have faded yet still hang there, since a chest's halo is not given back when its
    // pulse ends. The last sparkle is full after 0.96 + 0.45 s, well before this frame.
    expect(chest.halo!.rings.every((r) => r.opacity === 0)).toBe(true);
    expect(chest.halo!.sparkles.every((s) => s.opacity === 255)).toBe(true);
    expect(pictures(chest)).toEqual([...RINGS, ...CHEST_PARTS, 'chest']);
  });

  it('lends one halo to pickups that pulse in turn, and takes it back from a pickup collected or turned into another mid-pulse', () => {
    const first = lying(1011, 5000);
    const halo = first.halo;
    stepFrames(PULSE_FRAMES);
    const waiting = waitingHalos();
    expect([first.halo, waiting]).toEqual([null, expect.any(Number)]);
    const second = lying(1007, 5200);
    // Halos are lent from the end of the list, so the one given back last goes out first.
    expect([second.halo, waitingHalos()]).toEqual([halo, waiting - 1]);
    // its node comes back as a gem mid-pulse: the gem is bare and the halo waits
    poolMgr.putNodeToPool(second.node);
    const gem = lying(1004, 5200);
    expect(gem.node).toBe(second.node);
    expect([gem.halo, gem.node.childrenCount, pictures(gem), waitingHalos()]).toEqual([null, 0, ['exp1'], waiting]);
    // a chest's halo serves the coin its node becomes, without the chest group
    const chest = lying(1006, 5400);
    poolMgr.putNodeToPool(chest.node);
    const coin = lying(1010, 5400);
    expect([coin.node, coin.halo]).toEqual([chest.node, halo]);
    expect(pictures(coin)).toEqual([...RINGS, 'gold1']);
    // collected mid-pulse, the coin gives its halo back
    const hero = roleData.getRole()!.getPos();
    coin.node.setPosition(hero.x, hero.y);
    // The bound ends the loop if the coin is never collected; the check after it then fails.
    for (let i = 0; i < 30 && coin.node.parent; i++) stepFrames(1);
    expect([coin.node.parent, coin.halo, waitingHalos()]).toEqual([null, null, waiting]);
  });

  it('lets go of the halos a burst left waiting once a long while lends no more than one at a time', () => {
    const burst = Array.from({ length: 20 }, (_, i) => lying(1011, 5000 + 40 * i));
    const halos = burst.map((p) => p.halo!);
    expect(new Set(halos).size).toBe(20);
    stepFrames(PULSE_FRAMES);
    expect(waitingHalos()).toBeGreaterThanOrEqual(20);
    // Each round lends one halo and gives it back. 150 rounds hold a full stretch of 64 givings
    // back wherever the count stood after the burst, and through that stretch all but one halo lie
    // unused.
    for (let i = 0; i < 150; i++) poolMgr.putNodeToPool(lying(1011).node);
    expect(waitingHalos()).toBeLessThanOrEqual(1);
    stepFrames(1);
    expect(halos.filter((h) => h.isValid).length).toBeLessThanOrEqual(1);
    // one still lends as before
    expect(pictures(lyingInSight(1011))).toEqual([...RINGS, 'gold2']);
  });
});
