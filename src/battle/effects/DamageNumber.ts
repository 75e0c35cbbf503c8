import { Color, Component, registerComponent, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { battleLinks } from '../weapons/battleLinks';

/** Seconds a number rises, and how far. */
const RISE_TIME = 0.5;
const RISE = 60;
/** Seconds before the fade starts, and its length. */
const FADE_DELAY = 0.2;
const FADE_TIME = 0.3;

/** The number colours read so far, by their hex text: a few colours for every number shown. */
const tints = new Map<string, Color>();
function tintOf(hex: string): Color {
  let tint = tints.get(hex);
  if (!tint) tints.set(hex, (tint = Color.fromHex(hex)));
  return tint;
}

/**
 * A floating battle number: rises 60 units in 0.5 s, fading out over its last 0.3 s, then goes
 * to `rest` (by default back to its pool).
 */
export class DamageNumber extends Component {
  /** Backing shown for critical hits. */
  bg: Node | null = null;
  /** The number's text. */
  txt: Label | null = null;
  /** Takes the number once it has faded; null puts it back to its pool. */
  rest: ((number: DamageNumber) => void) | null = null;

  private _t = 0;
  private _y0 = 0;
  private _live = false;
  private _color = '';

  /** The colour it shows its text in. */
  get color(): string {
    return this._color;
  }

  /** True when it shows `text` in `color` already: shown again, nothing is laid out or drawn anew. */
  shows(text: string, color: string): boolean {
    return this._color === color && this.txt?.string === text;
  }

  /** Shows `text` in `color` at (x, y) of its layer, with the backing when `crit`. */
  play(text: string, color: string, crit: boolean, x: number, y: number): void {
    if (this.bg) this.bg.active = crit;
    if (this.txt) {
      this.txt.string = text;
      this.txt.node.color = tintOf(color);
    }
    this._color = color;
    this.node.opacity = 255;
    this.node.setPosition(x, y);
    this._y0 = y;
    this._t = 0;
    this._live = true;
  }

  update(dt: number): void {
    if (!this._live) return;
    this._t += dt;
    const t = this._t;
    this.node.y = this._y0 + RISE * Math.min(1, t / RISE_TIME);
    this.node.opacity = t <= FADE_DELAY ? 255 : Math.max(0, 255 * (1 - (t - FADE_DELAY) / FADE_TIME));
    if (t >= RISE_TIME) {
      this._live = false;
      this.node.opacity = 255;
      if (this.rest) this.rest(this);
      else battleLinks.putNode(this.node);
    }
  }
}

registerComponent('DamageNumber', DamageNumber);
