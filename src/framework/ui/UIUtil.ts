import {
  Color,
  instantiate,
  log,
  NodePool,
  Prefab,
  SpriteFrame,
  assetManager,
  easing,
  scaleTo,
  sequence,
  callFunc,
  type Component,
  type Node,
} from '../../engine/core';
import { Sprite, type Label, type ProgressBar } from '../../engine/ui';
import { LoadManager } from '../res/LoadManager';

/** Told a prefab's new instance, or the prefab itself when not instantiating. */
export type PrefabDone = (result: Node | Prefab) => void;

/** Design size the adaptive layouts are drawn for. */
const DESIGN_HEIGHT = 1334;

/** Something with a node: a component, or the node itself. */
type HasNode = Pick<Component, 'node'>;

/**
 * Small helpers over nodes, sprites, labels and prefabs. The view manager loads views with
 * {@link UIUtil.dynamicLoadPrefab} and destroys them with {@link UIUtil.destroyNode}; views
 * show and hide with {@link UIUtil.show} and {@link UIUtil.hide}.
 */
export class UIUtil {
  /** Remote pictures by address. */
  static readonly urlImpMap = new Map<string, SpriteFrame>();

  /** `path` unchanged when it contains "prefab/", else "prefab/" + path. */
  static prefabUrl(path: string): string {
    return path.includes('prefab/') ? path : `prefab/${path}`;
  }

  /**
   * The prefab at `path` (normalised by {@link UIUtil.prefabUrl}), instantiated unless
   * `instantiate` is false. A prefab already loaded answers before this returns; otherwise
   * `done` runs when the load completes. A failed load is logged and `done` never runs;
   * `onFail` hears it.
   */
  static dynamicLoadPrefab(path: string, done?: PrefabDone | null, instantiateIt = true, onFail?: (err: unknown) => void): void {
    const url = UIUtil.prefabUrl(path);
    const answer = (prefab: Prefab) => done?.(instantiateIt ? instantiate(prefab) : prefab);
    const cached = LoadManager.peekAsset(url, Prefab);
    if (cached) return answer(cached);
    LoadManager.loadResAwait(url, Prefab).then(answer, (err: unknown) => {
      log.error(`[UIUtil] could not load the prefab "${url}"`, err);
      onFail?.(err);
    });
  }

  /** Loads the prefab at `path`, adds a new instance to `parent` and hands it to `done`. */
  static loadPrefabAndAdd(path: string, parent: Node, done?: (node: Node) => void): void {
    UIUtil.dynamicLoadPrefab(path, (node) => {
      parent.addChild(node as Node);
      done?.(node as Node);
    });
  }

  /** Loads the prefab at `path` without instantiating it. */
  static asyncLoadPrefab(path: string, done?: (prefab: Prefab) => void): void {
    UIUtil.dynamicLoadPrefab(path, (prefab) => done?.(prefab as Prefab), false);
  }

  /** Takes `node` out of its parent (its actions end), then destroys it unless `destroy` is false. */
  static destroyNode(node: Node, destroy = true): void {
    node.removeFromParent(true);
    if (destroy) node.destroy();
  }

  /** Destroys the component's node, when there is a component. */
  static destroy(comp: HasNode | null | undefined): void {
    if (comp) UIUtil.destroyNode(comp.node);
  }

  /** Makes the component's node active when it is not. */
  static show(comp: HasNode | null | undefined): void {
    UIUtil.showNode(comp?.node);
  }

  /** Makes the component's node inactive when it is active. */
  static hide(comp: HasNode | null | undefined): void {
    UIUtil.hideNode(comp?.node);
  }

  static showNode(node: Node | null | undefined): void {
    if (node && !node.active) node.active = true;
  }

  static hideNode(node: Node | null | undefined): void {
    if (node && node.active) node.active = false;
  }

  /** {@link UIUtil.show} or {@link UIUtil.hide} by `flag`. */
  static visible(comp: HasNode | null | undefined, flag: boolean): void {
    UIUtil.visibleNode(comp?.node, flag);
  }

  static visibleNode(node: Node | null | undefined, flag: boolean): void {
    if (flag) UIUtil.showNode(node);
    else UIUtil.hideNode(node);
  }

  /** True when the component is present and its node active. */
  static isShow(comp: HasNode | null | undefined): boolean {
    return UIUtil.isShowNode(comp?.node);
  }

  static isShowNode(node: Node | null | undefined): boolean {
    return !!node && node.active;
  }

  /** True for an absent node or one already destroyed. */
  static isDestroyNode(node: Node | null | undefined): boolean {
    return !node || !node.isValid;
  }

  static isExistNode(node: Node | null | undefined): boolean {
    return !UIUtil.isDestroyNode(node);
  }

  /** True for an absent component or one whose node is destroyed. */
  static isDestroy(comp: HasNode | null | undefined): boolean {
    return !comp || UIUtil.isDestroyNode(comp.node);
  }

  static isExist(comp: HasNode | null | undefined): boolean {
    return !UIUtil.isDestroy(comp);
  }

  /**
   * Shows `frame` on `sprite` (sized to the frame when `resize`), or clears the sprite when
   * there is no frame.
   */
  static setImage(sprite: Sprite, frame: SpriteFrame | null, resize = false, show = true): void {
    if (!frame) return UIUtil.clearImage(sprite);
    sprite.spriteFrame = frame;
    if (resize) sprite.node.setContentSize(frame.width, frame.height);
    if (show) UIUtil.show(sprite);
  }

  static clearImage(sprite: Sprite): void {
    if (sprite.spriteFrame) sprite.spriteFrame = null;
  }

  /**
   * Shows the picture at `path` on `sprite`: at once when cached, else once loaded (a sprite
   * destroyed meanwhile is left alone; a failed load clears it).
   */
  static asyncSetImage(sprite: Sprite, path: string, resize = false, done?: (frame: SpriteFrame) => void, show = true): void {
    const lost = () => log.error(`asyncSetImage --> sprite is null or lost! imageUrl=${path}`);
    if (!sprite?.isValid) return lost();
    const apply = (frame: SpriteFrame) => {
      if (!sprite.isValid) return lost();
      UIUtil.setImage(sprite, frame, resize, show);
      done?.(frame);
    };
    const cached = LoadManager.peekAsset(path, SpriteFrame);
    if (cached) return apply(cached);
    LoadManager.loadResAwait(path, SpriteFrame).then(apply, (err: unknown) => {
      log.error(`[UIUtil] could not load the picture "${path}"`, err);
      if (sprite.isValid) UIUtil.clearImage(sprite);
    });
  }

  /** Greys the sprite out. */
  static setImageGray(sprite: Sprite): void {
    sprite.setState(Sprite.State.GRAY);
  }

  static setImageNormal(sprite: Sprite): void {
    sprite.setState(Sprite.State.NORMAL);
  }

  /**
   * Shows or hides the label; when shown, sets its colour (when given) and its text (a
   * non-text value as its text), only where they differ.
   */
  static setLabel(label: Label | null | undefined, value: unknown, color: Color | null = null, visible = true): void {
    if (!label?.isValid) return log.error('setLabel --> label is null or lost!');
    UIUtil.visible(label, visible);
    if (!visible) return;
    if (color) UIUtil.setColorNode(label.node, color);
    const text = typeof value === 'string' ? value : String(value);
    if (label.string !== text) label.string = text;
  }

  static setColorNode(node: Node, color: Color): void {
    if (!node.color.equals(color)) node.color = color;
  }

  static setColor(comp: HasNode, color: Color): void {
    UIUtil.setColorNode(comp.node, color);
  }

  static setOpacityNode(node: Node | null | undefined, value: number): void {
    if (node && node.opacity !== value) node.opacity = value;
  }

  static setOpacity(comp: HasNode | null | undefined, value: number): void {
    UIUtil.setOpacityNode(comp?.node, value);
  }

  static transparent(comp: HasNode | null | undefined): void {
    UIUtil.setOpacity(comp, 0);
  }

  static nontransparent(comp: HasNode | null | undefined): void {
    UIUtil.setOpacity(comp, 255);
  }

  static setProgressBar(bar: ProgressBar, value: number): void {
    if (bar.progress !== value) bar.progress = value;
  }

  /** A colour from "#rrggbb" or "rrggbb" (with an optional alpha pair). */
  static hexColor(hex: string): Color {
    return Color.fromHex(hex);
  }

  /** The component of `type` on the child `childName` of `node`, or null. */
  static getComponentByNode<T extends Component>(node: Node, childName: string, type: (new () => T) | string): T | null {
    return node.getChildByName(childName)?.getComponent(type) ?? null;
  }

  /** Puts `count` new instances of `prefab` into `pool`. */
  static initNodePool(pool: NodePool, count: number, prefab: Prefab): void {
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
  }

  /** A node from `pool`, or a new instance of `prefab` when it is empty. */
  static getNodeFromPool(pool: NodePool, prefab: Prefab): Node {
    return pool.get() ?? instantiate(prefab);
  }

  static putNodeToPool(pool: NodePool, node: Node): void {
    pool.put(node);
  }

  static clearPool(pool: NodePool): void {
    pool.clear();
  }

  /** Runs `callback` after 16 ms × `frames` when `frames` > 0, else after a 0 ms timer. */
  static runNextTick(callback: () => void, frames = -1): void {
    setTimeout(callback, frames > 0 ? 16 * frames : 0);
  }

  /** Runs `callback` after `seconds` seconds. */
  static runNextSecond(callback: () => void, seconds = 1): void {
    setTimeout(callback, 1000 * seconds);
  }

  /** Makes `node` active at scale 0.2 and springs it to `scale` over `duration` seconds. */
  static playNodeScale(node: Node, done?: () => void, duration = 0.5, scale = 1): void {
    node.active = true;
    node.scale = 0.2;
    node.runAction(sequence(scaleTo(duration, scale).easing(easing.backOut), callFunc(() => done?.())));
  }

  /**
   * Spreads the extra height of a screen taller than the design over a layout: its spacing
   * grows by 0.15 × extra, `stretch` nodes by 0.6 × extra, `shift` nodes move down by
   * 0.6 × extra + 8 and the layout's node grows by 0.25 × extra.
   */
  static AdaptationView(
    layout: { spacingY: number; node: Node },
    stretch: readonly Node[],
    shift: readonly Node[],
    windowHeight: number,
  ): void {
    const extra = windowHeight - DESIGN_HEIGHT;
    layout.spacingY += 0.15 * extra;
    for (const n of stretch) n.height += 0.6 * extra;
    for (const n of shift) n.y -= 0.6 * extra + 8;
    layout.node.height += 0.25 * extra;
  }

  /**
   * A remote picture by address, cached by address: an empty address answers no frame at
   * once; a cached one answers at once.
   */
  static loadUrlImage(url: string, done: (frame: SpriteFrame | null) => void): void {
    if (!url) return done(null);
    const cached = UIUtil.urlImpMap.get(url);
    if (cached) return done(cached);
    assetManager.loadRemote(url, (err, frame) => {
      if (err || !frame) return done(null);
      UIUtil.urlImpMap.set(url, frame);
      done(frame);
    });
  }

  /** Shows the remote picture at `url` on `sprite` once it arrives, if the sprite still lives. */
  static loadUrlImg(url: string, sprite: Sprite | null | undefined): void {
    if (!sprite) return log.error(`loadUrlImg --> sprite is null! url=${url}`);
    UIUtil.loadUrlImage(url, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
      else log.log('loadUrlImage --> sprite node lost!!!');
    });
  }

  static clearUrlImpMap(): void {
    UIUtil.urlImpMap.clear();
  }

  static deleteLoadUrlImg(urls: readonly string[]): void {
    for (const url of urls) UIUtil.urlImpMap.delete(url);
  }
}
