import { registerComponent, type Node, type Prefab, type SpriteFrame } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { aimAtRandomEnemy } from './aim';
import { battleLinks } from './battleLinks';
import { SHELL_MOVE_FACTOR } from './motion';
import { bounceOffScreen } from './screenBounce';
import { StreakShot } from './StreakShot';
import type { EquipmentRow } from './WeaponKinds';

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;
/** The plain arrow starts this far from the hero. */
const START_OFFSET = 10;
/** Local y of the arrow's tip, tested against the screen edges. */
const TIP = 55;

/** The compound bow: an arrow that passes through enemies and bounces off the screen edges; evolved, it flies straight. */
export class CompoundBow extends StreakShot {
  /** The arrow's sprite and its two pictures. */
  compoundBow: Sprite | null = null;
  normalFrame: SpriteFrame | null = null;
  superFrame: SpriteFrame | null = null;
  /** Node whose rectangle is the arrow's hit area. */
  checkArea: Node | null = null;
  /** Prefab of the arrow's streak. */
  bowStreak: Prefab | null = null;

  protected readonly moveFactor = SHELL_MOVE_FACTOR;

  protected flightTime(): number {
    return this.maxDuration;
  }

  protected streakPrefab(): Prefab | null {
    return this.bowStreak;
  }

  protected streakLayer(): Node | null {
    return battleLinks.view()?.streakLayer ?? null;
  }

  /** A plain arrow aims itself at a random enemy; an evolved row only prepares the arrow. */
  override init(row: EquipmentRow): void {
    super.init(row);
    if (row.issuper) {
      if (this.compoundBow) this.compoundBow.spriteFrame = this.superFrame;
      return;
    }
    if (this.compoundBow) this.compoundBow.spriteFrame = this.normalFrame;
    if (!battleLinks.view()) return;
    this.radian = aimAtRandomEnemy(this.node, this.moveDir, START_OFFSET);
    this.node.angle = this.radian * RAD_TO_DEG - 90;
    this.launch();
  }

  /** An evolved arrow of the fan, turned to `angle` degrees (it flies along angle + 90°). */
  initSuper(row: EquipmentRow, angle = 0): void {
    this.init(row);
    const hero = battleLinks.hero();
    if (!battleLinks.view() || !hero) return;
    this.radian = (angle + 90) * DEG_TO_RAD;
    this.node.angle = angle;
    this.moveDir.set(Math.cos(this.radian), Math.sin(this.radian));
    const from = hero.getPos();
    this.node.setPosition(from.x + this.moveDir.x, from.y + this.moveDir.y);
    this.launch();
  }

  /** Passes through enemies, striking each once; a plain arrow then bounces off the screen edges. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || !this.inFlight) return;
    this.checkAreaDamage({ node: this.checkArea });
    if (!this.equipJson.issuper) this.checkLimit();
  }

  /** The screen-edge bounce. */
  checkLimit(): void {
    bounceOffScreen(this.node, this.moveDir, TIP);
  }
}

registerComponent('CompoundBow', CompoundBow);
