import { callFunc, easing, fadeTo, moveBy, scaleTo, sequence, spawn, type Node } from '../../engine/core';
import { UIMgr } from '../ui/UIManager';
import { UIUtil } from '../ui/UIUtil';
import { BaseComponent } from './BaseComponent';

/** Kinds of opening animation of a view's panel. */
export const PopLevel = {
  /** No animation. */
  NONE: 0,
  /** Rises 200 units into place while fading in. */
  RISE: 1,
  /** Springs from a fifth of its size. */
  SPRING: 2,
  /** Slides left by its own width. */
  SLIDE: 3,
} as const;

const RISE_DISTANCE = 200;
const SPRING_FROM = 0.2;

/**
 * Base of every view the view manager opens by path. A view names its path with
 * {@link GameComponent.getUrl}, plays its panel's opening animation with
 * {@link GameComponent.onShowPlay} from its enable step, and closes through the view manager.
 * `show`, `hide`, `closeView` and `closeOnly` are bound, so they can be handed on as
 * handlers; a close handed an event counts it as a request to open the next queued pop.
 */
export abstract class GameComponent extends BaseComponent {
  /** The kind of opening animation last played ({@link PopLevel}). */
  popLevel = 0;
  /** The panel the opening animation moves; none after destruction. */
  gameNode: Node | null = null;
  /**
   * A close hides the view and keeps it for its next showing instead of destroying it; such a
   * view opens afresh in `onEnable` and forgets its showing in `onDisable`.
   */
  protected readonly keptWhenClosed: boolean = false;

  /** The view's prefab path, a `ViewUrl` member. */
  abstract getUrl(): string;

  /** Makes the view's node active. */
  readonly show = (): void => UIUtil.show(this);

  /** Makes the view's node inactive. */
  readonly hide = (): void => UIUtil.hide(this);

  /** Closes and destroys (or keeps) the view; `autoPop` (anything but false or none) opens the next queued pop. */
  readonly closeView = (autoPop: unknown = false): void => this.closeComponent(true, autoPop);

  /** The same as {@link GameComponent.closeView}. */
  readonly closeOnly = (autoPop: unknown = false): void => this.closeComponent(false, autoPop);

  /** Asks the view manager to destroy this view, or to hide it when it is kept; the first argument has no effect. */
  closeComponent(_first = true, autoPop: unknown = false): void {
    UIMgr.closeView(this.getUrl(), !this.keptWhenClosed, autoPop !== false && autoPop != null);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.gameNode = null;
  }

  /** Plays the opening animation `level` on `node`; `callback` runs when it ends. */
  onShowPlay(level: number, node: Node, callback: (() => void) | null = null): void {
    this.popLevel = level;
    this.gameNode = node;
    this.playMovie(callback);
  }

  /** Plays the opening animation of {@link GameComponent.popLevel} on {@link GameComponent.gameNode}. */
  playMovie(callback: (() => void) | null = null): void {
    const node = this.gameNode;
    if (!node) return;
    const done = callFunc(() => callback?.());
    switch (this.popLevel) {
      case PopLevel.RISE:
        node.y -= RISE_DISTANCE;
        node.opacity = 0;
        node.runAction(sequence(spawn(fadeTo(0.2, 255), moveBy(0.3, 0, RISE_DISTANCE).easing(easing.backOut)), done));
        break;
      case PopLevel.SPRING:
        node.scale = SPRING_FROM;
        node.runAction(sequence(scaleTo(0.5, 1).easing(easing.backOut), done));
        break;
      case PopLevel.SLIDE:
        node.runAction(sequence(moveBy(0.2, -node.width, 0).easing(easing.easeIn(3)), done));
        break;
      default:
        break;
    }
  }
}
