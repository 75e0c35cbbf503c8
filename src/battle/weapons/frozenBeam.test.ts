/*
 * Checks both forms of the frozen beam in a fake world: the plain beam that lengthens from the
 * hero, and the evolved shell that flies, bursts and freezes around it. A test sets the registry's
 * nearest target before launching, because the effect takes its aim at that moment, and may change
 * the enemies afterwards. Hits and freezes are read from the records the fake enemies keep.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import './FrozenBeam.prefab';
import { FrozenBeam } from './FrozenBeam';
import {
  equip, FakeEnemy, launchEffect, loadSkillPrefabs, makeWeaponWorld, runFrames,
  type FakeRegistry, type FakeView,
} from './weaponWorld.fixture';

let registry: FakeRegistry;
let view: FakeView;
let paused: { on: boolean };

beforeAll(loadSkillPrefabs);
beforeEach(() => ({ registry, view, paused } = makeWeaponWorld()));
afterEach(() => vi.restoreAllMocks());



describe('frozen beam', () => {
  // Angles count from straight up, so a target to the right gives -90 and the diagonal used
  // without a target gives -45. The second enemy of each row stands off that line.
  it.each([
    ['up', { x: 0, y: 300 }, 0, new FakeEnemy(1, 0, 150), new FakeEnemy(2, 150, 0)],
    ['right', { x: 300, y: 0 }, -90, new FakeEnemy(1, 150, 0), new FakeEnemy(2, 0, 150)],
    ['with nothing on the field, up and right', null, -45, new FakeEnemy(1, 120, 120), new FakeEnemy(2, -120, 120)],
  ])('aimed %s, lengthens and hits and freezes only what lies along it', (_, nearest, angle, inLine, aside) => {
    registry.nearest = nearest;
    registry.enemies = [inLine, aside];
    const beam = launchEffect(10111, FrozenBeam);
    expect(beam.node.angle).toBeCloseTo(angle);
    // After four frames the beam is still too short to reach an enemy 150 away, which shows that
    // it grows and does not strike its full length at once.
    runFrames(4);
    expect(inLine.hits).toHaveLength(0);
    runFrames(30);
    expect([inLine.hits.length, aside.hits.length]).toEqual([1, 0]);
    // The freeze is given the frequency value of the row, and just once, along with the single
    // hit.
    expect(inLine.frozen).toEqual([equip(10111).frequency]);
  });

  it('hits an enemy that walks in later once, never hits one twice, and goes at the end of its time', () => {
    registry.nearest = { x: 0, y: 300 };
    const first = new FakeEnemy(1, 0, 100);
    const late = new FakeEnemy(2, 300, 200);
    registry.enemies = [first, late];
    const beam = launchEffect(10111, FrozenBeam);
    runFrames(20);
    // Moves the second enemy from x = 300 onto the line of a beam that is already out, so its hit
    // must come from a test repeated while the beam lasts.
    late.x = 0;
    runFrames(20);
    expect([first.hits.length, late.hits.length]).toEqual([1, 1]);
    expect(beam.node.parent).toBe(view.bulletLayer);
    runFrames(22);
    expect(beam.node.parent).toBeNull();
  });

  it('grows half a unit of scale a frame whatever the frame rate, and not in a pause', () => {
    const beam = launchEffect(10111, FrozenBeam);
    runFrames(10, 1 / 30);
    paused.on = true;
    runFrames(10, 1 / 30);
    // Starting from 1, ten frames of 0.5 make 6. Steps of 1/30 s would give a different value if
    // growth followed time, and the ten paused frames add nothing.
    expect(beam.node.scaleY).toBe(6);
  });

  it('evolved: flies to the target, bursts at contact and freezes everything within reach', () => {
    registry.nearest = { x: 300, y: 0 };
    const contact = new FakeEnemy(1, 250, 0);
    const near = new FakeEnemy(2, 250, 90);
    const far = new FakeEnemy(3, 250, 250);
    registry.enemies = [contact, near, far];
    const shell = launchEffect(10116, FrozenBeam);
    expect(shell.streakNode?.parent).toBe(view.streakLayer);
    let frames = 0;
    // Counts the frames up to the burst, with a limit of 40 so that a shell that never makes
    // contact fails the checks below and does not hang.
    while (!shell.isPlay && frames < 40) (runFrames(1), frames++);
    expect(frames).toBeGreaterThan(15);
    expect(frames).toBeLessThan(25);
    // The streak is given up as soon as the burst starts, while the shell's own node stays until
    // the burst is over.
    expect(shell.streakNode).toBeNull();
    expect(contact.hits).toHaveLength(0);
    runFrames(8);
    // The burst strikes the enemy touched and the one 90 away from it, but not the one 250 away.
    expect([contact.hits.length, near.hits.length, far.hits.length]).toEqual([1, 1, 0]);
    expect(near.frozen).toEqual([equip(10116).frequency]);
    runFrames(8);
    expect(shell.node.parent).toBeNull();
    expect(contact.hits).toHaveLength(1);
  });

  it('evolved: the contact test looks only at the far half of the shell', () => {
    registry.nearest = { x: 300, y: 0 };
    const shell = launchEffect(10116, FrozenBeam);
    // No frame has run, so the shell is still near the hero and heads right. An enemy 30 behind
    // does not count, though it is closer than the one 45 ahead, which does.
    registry.enemies = [new FakeEnemy(1, -30, 0)];
    expect(shell.checkArea()).toBe(false);
    registry.enemies = [new FakeEnemy(2, 45, 0)];
    expect(shell.checkArea()).toBe(true);
  });

  it('evolved: with no contact it stops where its time runs out and still freezes what is near', () => {
    const shell = launchEffect(10116, FrozenBeam);
    // The distance flown along each axis in 61 frames of 1/60 s; with no target the heading is the
    // diagonal, hence the factor √½.
    const reach = 61 * (1 / 60) * equip(10116).speed * 65 * Math.SQRT1_2;
    // Stands 40 further on along both axes, about 57 from where the shell stops: too far to set it
    // off in flight, near enough to be frozen.
    const there = new FakeEnemy(1, reach + 40, reach + 40);
    registry.enemies = [there];
    runFrames(61);
    expect(shell.isPlay).toBe(true);
    const { x, y } = shell.node;
    runFrames(8);
    // The shell must stay put while it bursts, so the place it freezes is the one where its time
    // ran out.
    expect([shell.node.x, shell.node.y]).toEqual([x, y]);
    expect(there.frozen).toHaveLength(1);
  });
});
