/*
 * Shows the offline banner through the SDK wrapper in the real main scene layout and inspects the
 * node that appears. Each test gets a newly built scene, and the teardown swaps in an empty one,
 * so no banner node carries over although the wrapper is a shared singleton. The tests cover
 * placement and looks, reuse of one node, and a scene that has no canvas to place it on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, BundleName, director, Scene, type Node } from '../engine/core';
import { Label, Sprite } from '../engine/ui';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { langMgr } from '../framework/lang/LanguageManager';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ZIndexConst } from '../framework/const/ZIndexConst';
import { UIMgr } from '../framework/ui/UIManager';
import '../framework/ui/CommonTip.prefab';
import { buildMainScene } from './MainScene.layout';
import { InstantConfig } from '../sdk/InstantConfig';
import { sceneBannerHost, TEST_BANNER_HEIGHT, TEST_BANNER_WIDTH } from '../sdk/SceneBannerHost';
import { TestAdWrapper } from '../sdk/TestAdWrapper';
import { TestSdkWrapper } from '../sdk/TestSdkWrapper';

const NAME = TestAdWrapper.BANNER_NODE_NAME;
const wrapper = TestSdkWrapper.getInstance();
const canvas = (): Node => director.getScene()!.getChildByName('Canvas')!;
/**
 * Searches the scene's direct children only: the banner is a sibling of the canvas, not a child of
 * it.
 */
const banners = (): Node[] => director.getScene()!.children.filter((n) => n.name === NAME);

// The bundle load reports through a callback, so it is wrapped in a promise that holds the tests
// back until it is done.
beforeAll(() => new Promise<void>((done) => assetManager.loadBundle(BundleName.RESOURCES, () => done())));
beforeEach(() => {
  JsonMgr.initJson(bundledJsonAssets());
  langMgr.lang = 'eng';
  wrapper.init(InstantConfig);
  director.runSceneImmediate(buildMainScene());
});
afterEach(() => {
  UIMgr.closeView(ViewUrl.commonTip);
  director.runSceneImmediate(new Scene('empty'));
});

describe('the offline test banner in the main scene', () => {
  it('is registered as the wrapper\'s host and draws a yellow 400 x 80 panel on the canvas\'s lower edge, above every layer and view', async () => {
    expect(TestAdWrapper.bannerHost).toBe(sceneBannerHost);
    UIMgr.showView(ViewUrl.commonTip, null, 'x');
    // Gives the view's pending opening work a turn of the event loop before the banner is shown.
    await new Promise((r) => setTimeout(r, 0));
    await wrapper.showBannerAsync();
    const [banner] = banners();
    // Both lower edges are compared in world space because the two nodes have different parents;
    // half the height below the centre is the edge, -40 for a banner 80 high.
    const foot = canvas().convertToWorldSpaceAR({ x: 0, y: -canvas().height / 2 });
    const at = banner.convertToWorldSpaceAR({ x: 0, y: -banner.height / 2 });
    expect([banner.width, banner.height, at.x, at.y]).toEqual([TEST_BANNER_WIDTH, TEST_BANNER_HEIGHT, foot.x, foot.y]);
    const others = director.getScene()!.children.filter((n) => n !== banner);
    // `every` is true for an empty list, so the comparison below proves something only when
    // siblings exist.
    expect(others.length).toBeGreaterThan(1);
    expect(others.every((n) => n.zIndex < banner.zIndex)).toBe(true);
    expect(banner.zIndex).toBeGreaterThan(ZIndexConst.UILayer);
    expect([banner.color.r, banner.color.g, banner.color.b]).toEqual([255, 255, 0]);
    expect(banner.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    expect(banner.children[0].getComponent(Label)?.string).toBe('Banner Ad');
  });

  it('keeps one node: hiding and showing again toggle it', async () => {
    await wrapper.showBannerAsync();
    await wrapper.showBannerAsync();
    expect(banners()).toHaveLength(1);
    wrapper.hideBanner();
    // Hiding leaves the node in the scene and only deactivates it, which lets the next show reuse
    // it.
    expect(banners()[0].active).toBe(false);
    await wrapper.showBannerAsync();
    expect(banners().map((n) => n.active)).toEqual([true]);
  });

  it('answers false in a scene without a canvas node, so the banner is not reported', async () => {
    director.runSceneImmediate(new Scene('bare'));
    expect(sceneBannerHost.show(NAME)).toBe(false);
    expect(() => sceneBannerHost.hide(NAME)).not.toThrow();
    // The host's false must surface as a rejected promise, so a caller awaiting the banner learns
    // that none appeared.
    await expect(wrapper.showBannerAsync()).rejects.toThrow();
  });
});
