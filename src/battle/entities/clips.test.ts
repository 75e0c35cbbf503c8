/*
 * Builds registered battle prefabs on their own, with no battle running, and checks that the node
 * meant to play a clip has an Animation that finds it by name. The bare prefab imports matter:
 * they run the registrations that the registry lookup depends on.
 */
import { describe, expect, it } from 'vitest';
import { Prefab, type Node } from '../../engine/core';
import { assetRegistry } from '../../engine/core/assets/registry';
import { Animation } from '../../engine/ui';
import { BattlePath } from '../LoadGameManager';
import './entities.prefab';
import './bosses.prefab';
import './flyers.prefab';

function build(path: string): Node {
  const prefab = assetRegistry.create(path, Prefab) as Prefab | null;
  if (!prefab) throw new Error(`no prefab ${path}`);
  return prefab.factory();
}

describe('battle prefabs carry the clips they play', () => {
  it.each([
    [BattlePath.ENEMY, 'blood', 'blood'],
    [`${BattlePath.ENTITIES}boss_rush`, 'blood', 'blood'],
    [BattlePath.BOX, null, 'box'],
  ])('%s: its %s node plays "%s"', (path, child, clip) => {
    const root = build(path);
    // A null child means the Animation sits on the prefab's root.
    const node = child ? root.getChildByName(child) : root;
    const ani = node!.getComponent(Animation)!;
    expect(ani.play(clip)).not.toBeNull();
  });
});
