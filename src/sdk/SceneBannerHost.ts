import { Color, director, Node, SpriteFrame } from '../engine/core';
import { Label, Sprite } from '../engine/ui';
import { langMgr } from '../framework/lang/LanguageManager';
import { TestAdWrapper, type TestBannerHost } from './TestAdWrapper';

/** Size of the test banner. */
export const TEST_BANNER_WIDTH = 400;
export const TEST_BANNER_HEIGHT = 80;
/** Name of the node that scenes lay their design canvas on. */
const CANVAS_NODE = 'Canvas';
/** A plain white picture the banner's tint colours. */
const SOLID_FRAME = 'texture/common/solid_white';
/** Language key of the banner's caption. */
const CAPTION_KEY = 'Ads_Banner_Test';

function sceneCanvas(): Node | null {
  return director.getScene()?.getChildByName(CANVAS_NODE) ?? null;
}

function makeBanner(name: string, canvasHeight: number): Node {
  const banner = new Node(name);
  banner.setContentSize(TEST_BANNER_WIDTH, TEST_BANNER_HEIGHT);
  // Its lower edge on the canvas's lower edge.
  banner.setPosition(0, (TEST_BANNER_HEIGHT - canvasHeight) / 2);
  banner.color = new Color(255, 255, 0);
  const fill = banner.addComponent(Sprite);
  fill.sizeMode = Sprite.SizeMode.CUSTOM;
  fill.spriteFrame = new SpriteFrame(SOLID_FRAME, TEST_BANNER_WIDTH, TEST_BANNER_HEIGHT);

  const caption = new Node('label');
  caption.setContentSize(TEST_BANNER_WIDTH, TEST_BANNER_HEIGHT);
  caption.color = new Color(0, 0, 0);
  const label = caption.addComponent(Label);
  // The caption keeps the banner's box and shrinks to fit it in every language.
  label.overflow = Label.Overflow.SHRINK;
  label.fontSize = 36;
  label.string = langMgr.getStr(CAPTION_KEY) ?? '';
  banner.addChild(caption);
  return banner;
}

/** Draws the offline test banner at the foot of the running scene's canvas node. */
export const sceneBannerHost: TestBannerHost = {
  show(name) {
    const canvas = sceneCanvas();
    if (!canvas) return false;
    const banner = canvas.getChildByName(name);
    if (banner) banner.active = true;
    else canvas.addChild(makeBanner(name, canvas.height));
    return true;
  },
  hide(name) {
    const banner = sceneCanvas()?.getChildByName(name);
    if (banner) banner.active = false;
  },
};

TestAdWrapper.bannerHost = sceneBannerHost;
