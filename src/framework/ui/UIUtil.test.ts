/*
 * Checks the path rule, the timing of prefab loading and the show and hide helpers. The loading
 * test needs the resources bundle in first, then asks for one prefab twice and for one that was
 * never registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, Node, registerPrefab } from '../../engine/core';
import { UIUtil } from './UIUtil';

describe('UIUtil', () => {
  it.each([
    ['UI/homeUI', 'prefab/UI/homeUI'],
    ['prefab/UI/homeUI', 'prefab/UI/homeUI'],
    ['res/prefab/UI/homeUI', 'res/prefab/UI/homeUI'],
  ])('prefabUrl(%s) is %s', (path, want) => {
    expect(UIUtil.prefabUrl(path)).toBe(want);
  });

  it('answers a loaded prefab before it returns and never answers a missing one', async () => {
    await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
    registerPrefab('prefab/UI/utilProbe', () => new Node('x'));
    const done = vi.fn();
    UIUtil.dynamicLoadPrefab('UI/utilProbe', done);
    await new Promise((r) => setTimeout(r, 0));
    // No wait follows this call: the prefab is cached by now, so `done` must have run a second
    // time before the next line.
    UIUtil.dynamicLoadPrefab('UI/utilProbe', done);
    expect(done).toHaveBeenCalledTimes(2);
    // The builder named its node 'x', but the instance carries the last part of the path.
    expect((done.mock.calls[1][0] as Node).name).toBe('utilProbe');

    const missing = vi.fn();
    const failed = vi.fn();
    UIUtil.dynamicLoadPrefab('UI/absent', missing, true, failed);
    await new Promise((r) => setTimeout(r, 0));
    expect([missing.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });

  it('shows and hides only when needed and accepts no component', () => {
    const n = new Node('n');
    const comp = { node: n };
    UIUtil.hide(comp);
    // Hiding a hidden node changes nothing, so one `show` is enough to bring it back.
    UIUtil.hide(comp);
    expect(n.active).toBe(false);
    UIUtil.show(comp);
    expect(n.active).toBe(true);
    expect(() => [UIUtil.show(null), UIUtil.hide(undefined)]).not.toThrow();
  });
});
