/*
 * Passes a canvas's pointer events to the shared input router, keyed by pointer id. The set of ids
 * ties the handlers together: a press adds its id, moves need it, and whichever of release or
 * cancel comes first removes it, so a touch ends once. Detaching cancels the ids still in the set.
 */
import { input } from '../core/InputRouter';
import { boxToDesign, type ViewFit } from './ViewFit';

const point = { x: 0, y: 0 };

/**
 * Turns the canvas's pointer events (mouse, pen and every finger) into the engine's
 * touches in design coordinates. A pointer counts only between its down and its up.
 */
export class PointerInput {
  private readonly _down = new Set<number>();
  private _canvas: HTMLCanvasElement | null = null;

  constructor(private readonly _fit: ViewFit) {}

  /** Listens on `canvas`. */
  attach(canvas: HTMLCanvasElement): void {
    this.detach();
    this._canvas = canvas;
    // Without this the browser may take a finger's drag for scrolling or zooming and cancel the
    // pointer midway.
    canvas.style.touchAction = 'none';
    canvas.addEventListener('pointerdown', this._onDown);
    canvas.addEventListener('pointermove', this._onMove);
    canvas.addEventListener('pointerup', this._onUp);
    canvas.addEventListener('pointercancel', this._onCancel);
    // Also fires after an ordinary pointerup; by then `_onUp` has removed the id, so no cancel
    // follows the end.
    canvas.addEventListener('lostpointercapture', this._onCancel);
  }

  /** Stops listening and cancels the touches in progress. */
  detach(): void {
    const c = this._canvas;
    if (!c) return;
    c.removeEventListener('pointerdown', this._onDown);
    c.removeEventListener('pointermove', this._onMove);
    c.removeEventListener('pointerup', this._onUp);
    c.removeEventListener('pointercancel', this._onCancel);
    c.removeEventListener('lostpointercapture', this._onCancel);
    for (const id of this._down) input.touchCancel(id);
    this._down.clear();
    this._canvas = null;
  }

  private _toDesign(e: PointerEvent): { x: number; y: number } {
    // Client coordinates count from the window's corner: with the canvas's left at 30, a clientX
    // of 130 becomes 100.
    const r = this._canvas!.getBoundingClientRect();
    return boxToDesign(this._fit, e.clientX - r.left, e.clientY - r.top, point);
  }

  private readonly _onDown = (e: PointerEvent): void => {
    // Fingers, pen contact and the main mouse button report 0; a right click, 2, starts no touch.
    if (e.button > 0) return;
    e.preventDefault();
    // Keeps this pointer's moves and release coming here after it leaves the canvas.
    this._canvas!.setPointerCapture?.(e.pointerId);
    this._down.add(e.pointerId);
    const p = this._toDesign(e);
    input.touchStart(e.pointerId, p.x, p.y);
  };

  private readonly _onMove = (e: PointerEvent): void => {
    if (!this._down.has(e.pointerId)) return;
    const p = this._toDesign(e);
    input.touchMove(e.pointerId, p.x, p.y);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    if (!this._down.delete(e.pointerId)) return;
    const p = this._toDesign(e);
    input.touchEnd(e.pointerId, p.x, p.y);
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    if (this._down.delete(e.pointerId)) input.touchCancel(e.pointerId);
  };
}
