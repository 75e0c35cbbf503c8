// Watches the game's own start-up for the browser test of what the platform layer draws: the
// offline test banner over the home screen and over a view that asks for it, and the PNG
// picture of a sprite frame set beside the same frame drawn by the renderer.
import { director, Node, SpriteFrame } from '../../../src/engine/core';
import { Sprite, SpriteSizeMode } from '../../../src/engine/ui';
import { artBook } from '../../../src/engine/render/art/ArtBook';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { LoadManager } from '../../../src/framework/res/LoadManager';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { CommonUtil } from '../../../src/framework/utils/CommonUtil';
import { adMgr } from '../../../src/sdk/ads/AdsManager';
import { TestAdWrapper } from '../../../src/sdk/TestAdWrapper';
import { onGameTime } from './onGameTime';

/** A rectangle on the design canvas, origin bottom-left. */
export interface DesignBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface SdkDrawingProbe {
  /** The home screen shows. */
  home: boolean;
  /** Asks for the banner as a view does; true once the platform layer has shown it. */
  showBanner(): Promise<boolean>;
  hideBanner(): void;
  /** Opens the settings view, which asks for the banner itself. */
  openSetting(): void;
  /** Closes the settings view, which lets the banner go. */
  closeSetting(): void;
  settingOpen(): boolean;
  /** Where the banner shows, or null while it does not. */
  banner(): DesignBox | null;
  /**
   * Draws the resources picture at `path` at its own size on top of everything at (x, y) and
   * answers its PNG data address from the platform layer's encoder, where it is drawn and the
   * pixel size of the picture the renderer draws it from.
   */
  drawAndEncode(path: string, x: number, y: number): Promise<{ url: string; box: DesignBox; width: number; height: number }>;
}

declare global {
  interface Window {
    __sdkDrawing: SdkDrawingProbe;
  }
}

function boxOf(node: Node): DesignBox {
  const a = node.convertToWorldSpaceAR({ x: -node.anchorX * node.width, y: -node.anchorY * node.height });
  const b = node.convertToWorldSpaceAR({ x: (1 - node.anchorX) * node.width, y: (1 - node.anchorY) * node.height });
  return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
}

window.__sdkDrawing = {
  home: false,
  async showBanner() {
    await adMgr.showBanner({ openUi: 'probe', placementName: '' });
    return this.banner() !== null;
  },
  hideBanner: () => adMgr.hideBanner(),
  openSetting: () => UIMgr.showView(ViewUrl.setting),
  closeSetting: () => UIMgr.closeView(ViewUrl.setting),
  settingOpen: () => !!UIMgr.getView(ViewUrl.setting)?.activeInHierarchy,
  banner() {
    let node: Node | null = null;
    director.getScene()?.walk((n) => {
      if (!node && n.name === TestAdWrapper.BANNER_NODE_NAME) node = n;
    });
    const found = node as Node | null;
    return found?.activeInHierarchy ? boxOf(found) : null;
  },
  async drawAndEncode(path, x, y) {
    const frame = await LoadManager.loadResAwait(path, SpriteFrame);
    const source = artBook.texture(frame).source;
    const node = new Node('encodedPicture');
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    node.setContentSize(frame.width, frame.height);
    node.setPosition(x, y);
    node.zIndex = 32767;
    director.getScene()!.addChild(node);
    const url = await CommonUtil.base64OfImage(path);
    return { url, box: boxOf(node), width: source.pixelWidth, height: source.pixelHeight };
  },
};

onGameTime(0.1, () => {
  window.__sdkDrawing.home = !!UIMgr.getView(ViewUrl.homeUI)?.activeInHierarchy;
});
