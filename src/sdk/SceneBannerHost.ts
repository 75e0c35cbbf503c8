import { Color, director, Node, SpriteFrame, type Scene } from '../engine/core';
import { Label, Sprite, Widget } from '../engine/ui';
import { ZIndexConst } from '../framework/const/ZIndexConst';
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

/** The running scene when it lays out a design canvas; the banner belongs to such a scene only. */
function sceneWithCanvas(): Scene | null {
  const scene = director.getScene();
  return scene?.getChildByName(CANVAS_NODE) ? scene : null;
}

function makeBanner(name: string): Node {
  const banner = new Node(name);
  banner.setContentSize(TEST_BANNER_WIDTH, TEST_BANNER_HEIGHT);
  // On the scene beside the canvas rather than inside it, so that it draws above every view as
  // a platform's banner does; its lower edge stays on the screen's, centred, as the screen grows.
  banner.zIndex = ZIndexConst.TestBanner;
  const place = banner.addComponent(Widget);
  place.isAlignBottom = true;
  place.isAlignHorizontalCenter = true;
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

/** Draws the offline test banner at the foot of the running scene, above the game. */
export const sceneBannerHost: TestBannerHost = {
  show(name) {
    const scene = sceneWithCanvas();
    if (!scene) return false;
    const banner = scene.getChildByName(name);
    if (banner) banner.active = true;
    else scene.addChild(makeBanner(name));
    return true;
  },
  hide(name) {
    const banner = sceneWithCanvas()?.getChildByName(name);
    if (banner) banner.active = false;
  },
};

TestAdWrapper.bannerHost = sceneBannerHost;
