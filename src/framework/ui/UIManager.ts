import { director, Node } from '../../engine/core';
import { ViewUrl } from '../const/ViewUrl';
import { ClientEvents } from '../event/ClientEvents';
import { AutoPopMgr } from './AutoPopManager';
import { UIUtil } from './UIUtil';

/** z-order of a view opened without one. */
export const DEFAULT_VIEW_Z_INDEX = 998;

/** Told a view's root node once it is shown. */
export type ViewShown = (node: Node) => void;

/** Called by a view when it grants its result (the reward multiple, for reward views). */
export type ViewSuccess = (...args: any[]) => void;

/** The battle's scrolling map, as the camera zoom-out reaches it. */
export interface CheckedMap {
  /** Re-checks which tiles surround the camera. */
  checkPos(): void;
}

/** Name of the node that stands for a view while its prefab loads. */
const PLACEHOLDER_NAME = 'loadingView';

/**
 * Opens views by prefab path, at most one per path, and hands each its input on its root
 * node: `data`, `extra.isAutoPop` and `extra.successCall`. Keeps the main scene's layers,
 * the current canvas and the battle camera.
 *
 * While a view's prefab loads, its path holds a placeholder node of its own; a load that
 * fails drops it, so the next `showView` of that path tries again, and a view closed while
 * it loads does not appear.
 */
export class UIManager {
  /** The single instance. */
  static readonly instance = new UIManager();

  /** The battle's scrolling map fills this with itself when it starts. */
  loopMap: CheckedMap | null = null;

  private readonly _views = new Map<string, Node>();
  private _uiLayer: Node | null = null;
  private _mapLayer: Node | null = null;
  private _canvas: Node | null = null;
  private _roleCamera: Node | null = null;

  /**
   * Opens the view at `url`, or shows it again when it is open (keeping its parent).
   * @param parent - where it is attached; the running scene's root when none
   * @param data - put on the root node's `data` when given
   * @param onShown - told the root node once shown
   * @param zIndex - @default 998
   * @param isAutoPop - marks the view as opened from the auto-pop queue (never cleared here)
   * @param successCall - put on the root node when given
   * @param onFailed - told when the prefab could not load (`onShown` then never runs)
   */
  showView(
    url: string,
    parent: Node | null = null,
    data: unknown = null,
    onShown: ViewShown | null = null,
    zIndex = DEFAULT_VIEW_Z_INDEX,
    isAutoPop = false,
    successCall: ViewSuccess | null = null,
    onFailed: (() => void) | null = null,
  ): void {
    const path = UIUtil.prefabUrl(url);
    const recorded = this._views.get(path);
    if (recorded) {
      if (recorded.isValid) {
        putInput(recorded, data, isAutoPop, successCall);
        recorded.active = true;
        recorded.zIndex = zIndex;
        onShown?.(recorded);
        return;
      }
      this.closeView(path);
    }
    const placeholder = new Node(PLACEHOLDER_NAME);
    this._views.set(path, placeholder);
    UIUtil.dynamicLoadPrefab(
      path,
      (made) => {
        const view = made as Node;
        if (this._views.get(path) !== placeholder) {
          // Closed while it loaded.
          view.destroy();
          return;
        }
        this._views.set(path, view);
        putInput(view, data, isAutoPop, successCall);
        view.active = true;
        const host = parent ?? director.getScene();
        host?.addChild(view);
        view.zIndex = zIndex;
        onShown?.(view);
      },
      true,
      () => {
        if (this._views.get(path) === placeholder) this._views.delete(path);
        placeholder.destroy();
        onFailed?.();
      },
    );
  }

  /**
   * Builds the view at `url` ahead of its first showing and keeps it hidden where `showView`
   * would attach it, for a view kept when closed: its first showing then builds nothing.
   * Nothing happens when a view of `url` is recorded (or loads) by the time the prefab is in.
   * @param onReady - told the hidden root node once it is attached
   */
  prepareView(url: string, parent: Node | null = null, onReady: ViewShown | null = null): void {
    const path = UIUtil.prefabUrl(url);
    if (this._views.has(path)) return;
    UIUtil.dynamicLoadPrefab(path, (made) => {
      const view = made as Node;
      const host = parent ?? director.getScene();
      if (this._views.has(path) || !host) {
        view.destroy();
        return;
      }
      view.active = false;
      host.addChild(view);
      this._views.set(path, view);
      onReady?.(view);
    });
  }

  /**
   * Closes the view at `url`: destroys it, or with `destroy` false hides it and keeps it
   * for the next `showView`; then opens the next queued pop when asked, and emits
   * `REFRESH_ACTIVITY_BTN`. A path with no view does nothing.
   */
  closeView(url: string, destroy = true, showNextAutoPop = false): void {
    const path = UIUtil.prefabUrl(url);
    const node = this._views.get(path);
    if (!node) return;
    delete node.extra.isAutoPop;
    delete node.extra.successCall;
    if (destroy) {
      this._views.delete(path);
      node.data = null;
      if (node.isValid) UIUtil.destroyNode(node);
    } else if (node.parent) {
      node.active = false;
    }
    if (showNextAutoPop) AutoPopMgr.showAutoPop();
    ClientEvents.REFRESH_ACTIVITY_BTN.emit();
  }

  /** {@link UIManager.closeView} with the defaults for each path, in order. */
  closeSomeView(urls: readonly string[]): void {
    for (const url of urls) this.closeView(url);
  }

  /** The node recorded for `url` (a placeholder while it loads), or null. */
  getView(url: string): Node | null {
    return this._views.get(UIUtil.prefabUrl(url)) ?? null;
  }

  /** Shows the toast with `text` on the running scene's root. */
  showTip(text: string): void {
    this.showView(ViewUrl.commonTip, null, text);
  }

  /**
   * Opens the guide layer pointing at `node`; tapping it runs `func`.
   * @param isClose - the guide closes itself on the tap @default true
   */
  showGuideWithNode(node: Node, func: () => void, isClose = true): void {
    this.showView(ViewUrl.GuideLayer, null, { node, func, isControl: false, isClose });
  }

  /**
   * Opens the joystick hint on the battle view, which is the canvas during a battle.
   * @param onFailed - told when the hint could not load, so that the battle does not wait for it
   */
  showControlGuide(onFailed: (() => void) | null = null): void {
    this.showView(ViewUrl.GuideLayer, this._canvas, { isControl: true }, null, DEFAULT_VIEW_Z_INDEX, false, null, onFailed);
  }

  /** Asks the main scene to zoom the battle camera out. */
  scaleCamera(): void {
    ClientEvents.RESET_CAMERA_ZOOM.emit();
  }

  setUILayer(node: Node | null): void {
    this._uiLayer = node;
  }

  /** The main scene's UI layer, or null before the main scene loads. */
  getUILayer(): Node | null {
    return this._uiLayer;
  }

  setMapLayer(node: Node | null): void {
    this._mapLayer = node;
  }

  /** The main scene's map layer, or null before the main scene loads. */
  getMapLayer(): Node | null {
    return this._mapLayer;
  }

  setRoleCamera(node: Node | null): void {
    this._roleCamera = node;
  }

  /** The battle camera's node, or null before the main scene loads. */
  getRoleCamera(): Node | null {
    return this._roleCamera;
  }

  /** Records the current canvas (the battle view's node in a battle, the home screen's at home). */
  setCanvas(node: Node | null): void {
    this._canvas = node;
  }

  getCanvas(): Node | null {
    return this._canvas;
  }
}

function putInput(node: Node, data: unknown, isAutoPop: boolean, successCall: ViewSuccess | null): void {
  if (data != null) node.data = data;
  if (isAutoPop) node.extra.isAutoPop = true;
  if (successCall) node.extra.successCall = successCall;
}

/** The view manager. */
export const UIMgr = UIManager.instance;
