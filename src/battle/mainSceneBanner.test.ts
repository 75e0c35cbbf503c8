import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Scene, type Node } from '../engine/core';
import { Label, Sprite } from '../engine/ui';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { langMgr } from '../framework/lang/LanguageManager';
import { buildMainScene } from './MainScene.layout';
import { DESIGN_HEIGHT } from './MainScene';
import { InstantConfig } from '../sdk/InstantConfig';
import { sceneBannerHost, TEST_BANNER_HEIGHT, TEST_BANNER_WIDTH } from '../sdk/SceneBannerHost';
import { TestAdWrapper } from '../sdk/TestAdWrapper';
import { TestSdkWrapper } from '../sdk/TestSdkWrapper';

const NAME = TestAdWrapper.BANNER_NODE_NAME;
const wrapper = TestSdkWrapper.getInstance();
const canvas = (): Node => director.getScene()!.getChildByName('Canvas')!;
const banners = (): Node[] => canvas().children.filter((n) => n.name === NAME);

beforeEach(() => {
  JsonMgr.initJson(bundledJsonAssets());
  langMgr.lang = 'eng';
  wrapper.init(InstantConfig);
  director.runSceneImmediate(buildMainScene());
});
afterEach(() => director.runSceneImmediate(new Scene('empty')));

describe('the offline test banner in the main scene', () => {
  it('is registered as the wrapper\'s host and draws a yellow 400 x 80 panel on the canvas\'s lower edge', async () => {
    expect(TestAdWrapper.bannerHost).toBe(sceneBannerHost);
    await wrapper.showBannerAsync();
    const [banner] = banners();
    expect([banner.width, banner.height, banner.x]).toEqual([TEST_BANNER_WIDTH, TEST_BANNER_HEIGHT, 0]);
    expect(banner.y - banner.height / 2).toBe(-DESIGN_HEIGHT / 2);
    expect([banner.color.r, banner.color.g, banner.color.b]).toEqual([255, 255, 0]);
    expect(banner.getComponent(Sprite)?.spriteFrame).toBeTruthy();
    expect(banner.children[0].getComponent(Label)?.string).toBe('Banner Ad');
  });

  it('keeps one node: hiding and showing again toggle it', async () => {
    await wrapper.showBannerAsync();
    await wrapper.showBannerAsync();
    expect(banners()).toHaveLength(1);
    wrapper.hideBanner();
    expect(banners()[0].active).toBe(false);
    await wrapper.showBannerAsync();
    expect(banners().map((n) => n.active)).toEqual([true]);
  });

  it('answers false in a scene without a canvas node, so the banner is not reported', async () => {
    director.runSceneImmediate(new Scene('bare'));
    expect(sceneBannerHost.show(NAME)).toBe(false);
    expect(() => sceneBannerHost.hide(NAME)).not.toThrow();
    await expect(wrapper.showBannerAsync()).rejects.toThrow();
  });
});
