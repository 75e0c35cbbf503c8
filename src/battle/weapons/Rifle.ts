import { registerComponent, type Node, type Prefab } from '../../engine/core';
import { aimAlongJoystick } from './aim';
import { battleLinks } from './battleLinks';
import { MOVE_FACTOR } from './motion';
import { StreakShot } from './StreakShot';
import type { EquipmentRow } from './WeaponKinds';

const RAD_TO_DEG = 180 / Math.PI;
/** The shot starts this far from the hero along the stored angle. */
const START_OFFSET = 10;

/** The rifle: a shot along the joystick's direction that pierces a limited number of enemies and crates. */
export class Rifle extends StreakShot {
  /** Node whose rectangle is the shot's hit area. */
  checkArea: Node | null = null;
  /** Prefab of the shot's streak. */
  rifleStreak: Prefab | null = null;
  /** Flight time: the row's duration, without the duration skill. */
  maxTime = 0;
  /** Enemies and crates the shot may still hit. */
  penetrate = 0;

  protected readonly moveFactor = MOVE_FACTOR;

  protected flightTime(): number {
    return this.maxTime;
  }

  protected streakPrefab(): Prefab | null {
    return this.rifleStreak;
  }

  protected streakLayer(): Node | null {
    return battleLinks.view()?.rifleStreakLayer ?? null;
  }

  override init(row: EquipmentRow): void {
    super.init(row);
    this.maxTime = Number(row.duration) || 0;
    this.penetrate = Number(row.penetrate) || 0;
    if (!battleLinks.view()) return;
    this.radian = aimAlongJoystick(this.node, this.moveDir, START_OFFSET);
    this.node.angle = -this.radian * RAD_TO_DEG - 90;
    this.launch();
  }

  /** Strikes each enemy once; every enemy and crate costs one unit of `penetrate`. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || !this.inFlight) return;
    this.checkAreaDamage({ node: this.checkArea, onEnemy: this.damageCb, onCrate: this.damageCb });
  }

  /** One enemy or crate hit: at no piercing left the shot ends (the rest of this test's enemies are still struck). */
  readonly damageCb = (): void => {
    this.penetrate -= 1;
    if (this.penetrate <= 0 && this.isStart) this.end();
  };
}

registerComponent('Rifle', Rifle);
