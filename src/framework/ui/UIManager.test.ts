/*
 * Drives the view manager, the toast and the auto-pop queue through the unmocked prefab loader,
 * with probe views in place of full screens. Opening a probe's path builds a node whose component
 * records the `data` it finds when enabled. The manager and the queue outlive a single test, so
 * the hooks clear them before each one, and every test starts by making a fresh scene for views to
 * attach to. A first load finishes after the call that asks for it, so tests await `settle()`
 * before looking at a view.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, BundleName, Node, registerPrefab, registerComponent, setLogSink } from '../../engine/core';
import { freshScene } from '../../engine/core/testing';
import { GameComponent } from '../base/GameComponent';
import { ViewUrl } from '../const/ViewUrl';
import { ClientEvents } from '../event/ClientEvents';
import { AutoPopMgr, DIALOGPOP } from './AutoPopManager';
import { CommonTip } from './CommonTip';
import './CommonTip.prefab';
import { UIMgr } from './UIManager';

/** A view that records what it read off its root node. */
class ProbeView extends GameComponent {
  static url = 'prefab/UI/testProbe';
  seen: unknown[] = [];
  getUrl(): string {
    // Read through the constructor, so that a subclass overriding the static `url` answers with
    // its own path.
    return (this.constructor as typeof ProbeView).url;
  }
  onEnable(): void {
    // Catches `data` at the moment of enabling, which shows that the input was put on the node
    // before it became active.
    this.seen.push(this.node.data);
  }
}
registerComponent('ProbeView', ProbeView);

/** Registers a probe view under `url`; its node is named after the prefab. */
function probePrefab(url: string): void {
  // A new class for each call, because the path is a static field and a shared class could hold
  // just one.
  class Probe extends ProbeView {
    static override url = url;
  }
  registerPrefab(url, () => {
    const n = new Node('probe');
    n.addComponent(Probe);
    return n;
  });
}
probePrefab(ProbeView.url);
probePrefab(ViewUrl.SevenLoginView);
probePrefab(ViewUrl.commonRewardViewAd);
probePrefab(ViewUrl.patrolReward);

const probeOf = (url: string) => UIMgr.getView(url)?.getComponent(ProbeView) ?? null;
/**
 * A zero-delay timer fires after the promise callbacks already queued, which is enough for these
 * loads to succeed or fail.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
});

// Closing a path with no view does nothing, so the list can name views that the last test never
// opened.
beforeEach(() => {
  setLogSink(() => {});
  AutoPopMgr.queue.length = 0;
  for (const url of [ProbeView.url, ViewUrl.SevenLoginView, ViewUrl.commonRewardViewAd, ViewUrl.patrolReward, ViewUrl.commonTip]) UIMgr.closeView(url);
});

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('UIMgr', () => {
  it('opens one view per path with its input on the root node, and shows it again in place', async () => {
    const { scene, step } = freshScene();
    const layer = new Node('layer');
    scene.addChild(layer);
    const shown: Node[] = [];
    UIMgr.showView('UI/testProbe', layer, { n: 1 }, (n) => shown.push(n), 1200);
    expect(UIMgr.getView(ProbeView.url)?.name).toBe('loadingView'); // the prefab loads first
    await settle();
    const view = UIMgr.getView(ProbeView.url)!;
    expect([view.parent, view.zIndex, view.data, shown]).toEqual([layer, 1200, { n: 1 }, [view]]);

    // The view is already open: the new parent is ignored, and null data leaves the earlier input
    // in place, while the auto-pop mark is added.
    UIMgr.showView(ProbeView.url, scene, null, null, 998, true);
    expect([view.parent, view.data, view.extra.isAutoPop]).toEqual([layer, { n: 1 }, true]);

    UIMgr.closeView(ProbeView.url, false);
    expect([view.active, UIMgr.getView(ProbeView.url)]).toEqual([false, view]);
    UIMgr.showView(ProbeView.url, null, 'again');
    expect(view.active).toBe(true);
    // Two entries for three showings: the second found the view still active, so `onEnable` did
    // not run again.
    expect(probeOf(ProbeView.url)!.seen).toEqual([{ n: 1 }, 'again']);

    const refreshed = vi.fn();
    const sub = ClientEvents.REFRESH_ACTIVITY_BTN.on(refreshed);
    probeOf(ProbeView.url)!.closeView();
    step();
    expect([UIMgr.getView(ProbeView.url), view.isValid, view.data, refreshed.mock.calls.length]).toEqual([null, false, null, 1]);
    // Nothing is recorded under the path now, so this returns before emitting and the count stays
    // at one.
    UIMgr.closeView(ProbeView.url);
    expect(refreshed).toHaveBeenCalledTimes(1);
    sub.dispose();
  });

  it('tries a view again after its prefab failed to load', async () => {
    freshScene();
    const url = 'prefab/UI/notYetThere';
    UIMgr.showView(url);
    await settle();
    expect(UIMgr.getView(url)).toBeNull();
    probePrefab(url);
    UIMgr.showView(url);
    await settle();
    expect(UIMgr.getView(url)?.getComponent(ProbeView)).not.toBeNull();
    // `beforeEach` does not list this path, so the test closes its own view.
    UIMgr.closeView(url);
  });

  it('drops a view closed while its prefab loads', async () => {
    const { scene } = freshScene();
    UIMgr.showView(ProbeView.url);
    UIMgr.closeView(ProbeView.url);
    // When the prefab arrives, the path no longer holds its placeholder, so the new instance is
    // destroyed without being attached.
    await settle();
    expect(UIMgr.getView(ProbeView.url)).toBeNull();
    expect(scene.children).toHaveLength(0);
  });
});

describe('the toast', () => {
  it('shows its text on a strip, rises 75 units in 0.9 s and closes itself', async () => {
    const { scene, step } = freshScene();
    UIMgr.showTip('Not enough gold');
    await settle();
    const tip = UIMgr.getView(ViewUrl.commonTip)!;
    const { label, toast } = tip.getComponent(CommonTip)!;
    step();
    expect(label!.string).toBe('Not enough gold');
    step(53);
    // The three moves add up to 50 + 20 + 5 = 75, and the fade takes opacity from 255 to 255 - 100
    // = 155.
    expect(toast!.y).toBeCloseTo(75, 5);
    expect(toast!.opacity).toBe(155);
    step(2);
    expect(UIMgr.getView(ViewUrl.commonTip)).toBeNull();
    expect(scene.children).toHaveLength(0);
  });
});

describe('AutoPopMgr', () => {
  it('opens due pops one at a time in kind order, each close opening the next', async () => {
    freshScene();
    const granted: number[] = [];
    // Queued first yet opened last: the order comes out as BACK_REWARD, SEVE_NLOGIN,
    // SEVEN_CHALLENGE, whatever the order of adding.
    AutoPopMgr.addAutoPop({ id: DIALOGPOP.SEVEN_CHALLENGE, url: ProbeView.url });

    AutoPopMgr.checkAutoPop([
      { id: DIALOGPOP.SEVE_NLOGIN, url: ViewUrl.SevenLoginView },
      { id: DIALOGPOP.BACK_REWARD, url: ViewUrl.commonRewardViewAd, param: [{ id: 1001, count: 100 }], successCall: (m: number) => granted.push(m) },
    ]);
    await settle();
    const back = UIMgr.getView(ViewUrl.commonRewardViewAd)!;
    expect(back.data).toEqual([{ id: 1001, count: 100 }]);
    expect(back.extra.isAutoPop).toBe(true);
    back.extra.successCall(2);
    expect(granted).toEqual([2]);

    // The mark is read as the argument before closing deletes it from the node; being true, it
    // makes the close open the next pop.
    probeOf(ViewUrl.commonRewardViewAd)!.closeView(back.extra.isAutoPop);
    await settle();
    const login = probeOf(ViewUrl.SevenLoginView)!;
    expect(login.node.extra.isAutoPop).toBe(true);
    login.closeView({ type: 'touchend' }); // a touch event counts as "open the next"
    await settle();
    expect(probeOf(ProbeView.url)).not.toBeNull();
    probeOf(ProbeView.url)!.closeView(true);
    expect(AutoPopMgr.queue).toEqual([]);
  });
});
