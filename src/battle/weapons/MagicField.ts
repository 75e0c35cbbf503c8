import { registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import type { Animation, Sprite } from '../../engine/ui';
import { battleLinks } from './battleLinks';
import { Bullet, readTint } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** Seconds between two attack ticks; the circle test acts on every second one. */
const TICK = 0.05;
/** Radius of the ring at scale 1 (half its 192-unit picture). */
const RING_RADIUS = 96;

/**
 * The magic field: a damaging ring that the hero carries for the whole battle. Made once,
 * never pooled; its row and radius follow the hero's level-ups and area skill.
 */
export class MagicField extends Bullet {
  /** The ring picture; its scale is the field's scale. */
  garlicNode: Node | null = null;
  /** Sprites of the ring, and one more, that show the row's frame. */
  magicArr: Sprite[] = [];
  lastNode: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Shown and playing "superMagic" only for an evolved row. */
  superNode: Animation | null = null;
  /** Each plays "magicField", one second after the one before. */
  aniArr: Animation[] = [];
  /** The field's current scale. */
  range = 1;
  /** The refresh subscription. */
  dispose: { dispose(): void } | null = null;

  onLoad(): void {
    const view = battleLinks.view();
    if (view) view.magicNode = this.node;
    this.dispose = battleLinks.onMagicFieldChange((row) => this.updateArms(row));
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.dispose?.dispose();
    this.dispose = null;
    this.isStart = false;
    const view = battleLinks.view();
    if (view?.magicNode === this.node) view.magicNode = null;
  }

  /** Starts or restarts the field; given no row, it keeps its current one. */
  initArms(row?: EquipmentRow): void {
    if (row) this.equipJson = row;
    const current = this.equipJson;
    if (!current) return;
    this.isStart = true;
    // The field skips the base start: it reads its might and tint from the row itself.
    this.might = Number(current.might) || 0;
    this.hitOpacity = readTint(current.hitcolor, this.hitTint).a;
    this.range = this.getArea();
    if (this.garlicNode) this.garlicNode.scale = this.range;
    this.schedule(this._attack, TICK);
    this.node.zIndex = Number(current.hierarchy) || 0;
    const evolved = !!current.issuper;
    const frame = evolved ? this.superFrame : this.normalFrame;
    for (const sprite of this.magicArr) sprite.spriteFrame = frame;
    if (this.lastNode) this.lastNode.spriteFrame = frame;
    if (this.superNode) {
      this.superNode.node.active = evolved;
      if (evolved) this.superNode.play('superMagic');
      else this.superNode.stop();
    }
    for (let k = 0; k < this.aniArr.length; k++) {
      const ani = this.aniArr[k];
      ani.stop();
      this.scheduleOnce(() => ani.play('magicField'), k);
    }
  }

  /** Refresh on a level-up (new row) or a rising area skill (no row): timers cancelled, started anew. */
  updateArms(row?: EquipmentRow): void {
    this.unscheduleAllCallbacks();
    this.initArms(row);
  }

  /** (1 + area skill / 100) × the row's area. */
  getArea(): number {
    return (1 + (battleLinks.hero()?.getAreaAdd() ?? 0) / 100) * (Number(this.equipJson?.area) || 0);
  }

  private readonly _attack = (): void => {
    if (battleLinks.isPaused()) return;
    this.downCd(TICK);
    const reHit = Number(this.equipJson.frequency) || 0;
    this.checkRangeDamage(RING_RADIUS * this.range, { reHit, onKill: this.equipJson.issuper ? this._onKill : undefined });
  };

  /** The evolved field heals on each kill (bosses report none). */
  private readonly _onKill = (killed: boolean): void => {
    if (killed) battleLinks.hero()?.recoveryHpByMagicField();
  };
}

registerComponent('MagicField', MagicField);
