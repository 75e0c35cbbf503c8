import { Color, Component, registerComponent, type SpriteFrame } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { random } from '../../platform/random';
import { battleLinks } from '../weapons/battleLinks';

/** Seconds a splat stays, then fades out. */
const STAY = 1;
const FADE = 0.4;

/** The splat colours read so far, by their "r,g,b" text. */
const splatColors = new Map<string, Color>();
function splatColor(text: string): Color {
  let color = splatColors.get(text);
  if (!color) {
    const [r, g, b] = text.split(',').map(Number);
    splatColors.set(text, (color = new Color(r || 0, g || 0, b || 0)));
  }
  return color;
}

/**
 * The splat colour of each monster id, read once from the monster table it was read from: a
 * few kinds of monster die by the thousand, and a row looked up by its id's text costs each splat.
 */
const colorsById = new Map<number, Color>();
let colorsOfTable: unknown;
function monsterSplatColor(monsterId: number): Color {
  const table = JsonMgr.getJson('monster');
  if (table !== colorsOfTable) {
    colorsOfTable = table;
    colorsById.clear();
  }
  let color = colorsById.get(monsterId);
  if (!color) {
    const row = table ? JsonMgr.getMonsterById<{ deadcolor?: string }>(monsterId) : undefined;
    colorsById.set(monsterId, (color = splatColor(String(row?.deadcolor ?? '255,255,255'))));
  }
  return color;
}

/** A coloured splat on the ground where an enemy died. */
export class Blood extends Component {
  icon: Sprite | null = null;
  /** At least three splat pictures. */
  frameArr: SpriteFrame[] = [];

  private _t = 0;
  private _live = false;

  /** Starts the splat in the dead enemy's `deadcolor` (white when the row has none). */
  init(monsterId: number): void {
    if (this.icon) this.icon.spriteFrame = this.frameArr[random.int(0, 2)] ?? this.icon.spriteFrame;
    this.node.color = monsterSplatColor(monsterId);
    this.node.stopAllActions();
    this.node.opacity = 255;
    this._t = 0;
    this._live = true;
  }

  update(dt: number): void {
    if (!this._live) return;
    this._t += dt;
    if (this._t > STAY) this.node.opacity = Math.max(0, 255 * (1 - (this._t - STAY) / FADE));
    if (this._t >= STAY + FADE) {
      this._live = false;
      this.node.opacity = 255;
      battleLinks.putNode(this.node);
    }
  }
}

registerComponent('Blood', Blood);
