import { EditBox, EditBoxInputMode } from '../ui/EditBox';
import { Camera } from '../ui/Camera';
import { Vec2 } from '../core/Vec2';
import { fontStack } from './fonts';
import type { ViewFit } from './ViewFit';
import { EDIT_PADDING } from './views/EditBoxView';

const corner = new Vec2();

/**
 * Opens the page's real text input over an edit box while it is edited, so that phones show
 * their keyboard and every input method works. Typing goes to {@link EditBox.input}; Enter,
 * leaving the field or the box going away ends the editing.
 */
export class DomTextInput {
  private _el: HTMLInputElement | null = null;
  private _box: EditBox | null = null;

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _fit: ViewFit,
  ) {}

  /** Shows the input over `box` and focuses it. */
  open(box: EditBox): void {
    this.close();
    const node = box.node;
    const el = document.createElement('input');
    el.type = 'text';
    el.value = box.string;
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    if (box.inputMode !== EditBoxInputMode.ANY) el.inputMode = box.inputMode === EditBoxInputMode.NUMERIC ? 'numeric' : 'decimal';
    const { left, top, width, height } = this._screenRect(box);
    const scale = this._fit.scale;
    const c = node.color;
    Object.assign(el.style, {
      position: 'absolute',
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      padding: `0 ${EDIT_PADDING * scale}px`,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: `rgb(${c.r},${c.g},${c.b})`,
      font: `${box.fontSize * scale}px ${fontStack('Arial').map((f) => `"${f}"`).join(',')}`,
      zIndex: '10',
    });
    el.addEventListener('input', () => {
      box.input(el.value);
      if (el.value !== box.string) el.value = box.string;
    });
    el.addEventListener('keydown', (e) => e.key === 'Enter' && this.close());
    el.addEventListener('blur', () => this.close());
    (this._canvas.parentElement ?? document.body).appendChild(el);
    this._el = el;
    this._box = box;
    el.focus();
  }

  /** Ends the editing in progress, if any. */
  close(): void {
    const el = this._el, box = this._box;
    this._el = null;
    this._box = null;
    el?.remove();
    if (box?.isValid) box.endEditing();
  }

  /** Keeps the input over its box and closes it when the box went away; called each frame. */
  follow(): void {
    const box = this._box, el = this._el;
    if (!box || !el) return;
    if (!box.isValid || !box.node.activeInHierarchy || !box.isEditing) return this.close();
    const r = this._screenRect(box);
    el.style.left = `${r.left}px`;
    el.style.top = `${r.top}px`;
  }

  /** The box's rectangle in page pixels (through the camera that draws it). */
  private _screenRect(box: EditBox): { left: number; top: number; width: number; height: number } {
    const n = box.node;
    const cam = Camera.cameras.length ? Camera.findCameraForGroup(n.group) : null;
    const fit = this._fit;
    const canvas = this._canvas.getBoundingClientRect();
    n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: (1 - n.anchorY) * n.height }, corner);
    if (cam) cam.getWorldToScreenPoint(corner, corner);
    const zoom = cam ? cam.zoomRatio : 1;
    return {
      left: canvas.left + window.scrollX + corner.x * fit.scale,
      top: canvas.top + window.scrollY + (fit.designHeight - corner.y) * fit.scale,
      width: n.width * fit.scale * zoom,
      height: n.height * fit.scale * zoom,
    };
  }
}
