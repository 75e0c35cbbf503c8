import { Color, Component, registerComponent, Vec2, type Node } from '../../engine/core';
import { battleLinks, type Point, type WeaponCrate, type WeaponEnemy, type WeaponEnemyShot } from './battleLinks';
import type { HitRecord, KillCallback } from './HitRecord';
import type { EquipmentRow } from './WeaponKinds';

/** Seconds between two fixed steps of an effect. */
export const FIXED_STEP = 0.045;
/** Enemy radius of the hit tests when none is given. */
export const ENEMY_RADIUS = 35;
/** Crates are always tested with this radius. */
export const CRATE_RADIUS = 35;
/** Seconds below which a summed time counts as reached. */
export const TIME_SLACK = 1e-9;

/** Options of {@link Bullet.checkAreaDamage}; every field is optional. */
export interface AreaHitOptions {
  /** Seconds before the same enemy can be hit again. @default 1 */
  reHit?: number;
  /** Node whose content rectangle is tested. @default the effect's own node */
  node?: Node | null;
  /** An outline in world points tested in place of a node's rectangle. */
  outline?: readonly Point[];
  /** Enemy radius. @default 35 */
  radius?: number;
  /** Shoot down the enemy bullets that are not boss bullets. @default false */
  clearBullets?: boolean;
  /** Handed to each enemy's `onDamage`. */
  onKill?: KillCallback;
  /** Runs for each enemy hit. */
  onEnemy?: (enemy: WeaponEnemy) => void;
  /** Runs for each crate broken. */
  onCrate?: (crate: WeaponCrate) => void;
  /** Runs once when anything was touched, hit or not. */
  onTouch?: () => void;
}

/** Options of {@link Bullet.checkRangeDamage}. */
export interface RangeHitOptions {
  /** Seconds before the same enemy can be hit again. @default 1 */
  reHit?: number;
  /** Node whose anchor is the centre. @default the effect's own node */
  node?: Node | null;
  onKill?: KillCallback;
  onEnemy?: (enemy: WeaponEnemy) => void;
}

const corners: Vec2[] = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
const centre = new Vec2();
const local = new Vec2();

/**
 * Base of every weapon effect: stats from its `equipment` row scaled by the hero's passive
 * skills, damage with a critical roll, rectangle and circle hit tests through the enemy
 * registry with per-enemy re-hit times, a fixed step and the return to the node pool.
 */
export class Bullet extends Component {
  /** The row the effect was started with. */
  equipJson!: EquipmentRow;
  /** Movement speed: row speed scaled by the speed skill. */
  speed = 0;
  /** Lifetime in seconds: row duration scaled by the duration skill. */
  maxDuration = 0;
  /** Seconds lived; advanced by the derived effect. */
  duration = 0;
  /** Size factor: row area scaled by the area skill; also the node's scale. */
  area = 1;
  /** Damage factor of the row. */
  might = 0;
  /** The derived effect is active; area tests break crates only then. */
  isStart = false;
  /** Free for the derived effect. */
  tag = 0;
  /** Enemy tag → seconds until this effect may hit it again. */
  readonly damageEnemy = new Map<number, number>();
  /** Hit-test throttle: a test runs on every second call. */
  checkDt = 0;

  /**
   * What the effect's last hit test found, refilled by the next: lists made anew at each test
   * cost every step of every effect. The effect's own, as a hit's callback may run another's test.
   */
  protected readonly enemiesFound: WeaponEnemy[] = [];
  protected readonly cratesFound: WeaponCrate[] = [];
  protected readonly shotsFound: WeaponEnemyShot[] = [];

  /** Hit tint of the row and its opacity, read at `init`. */
  protected readonly hitTint = new Color();
  protected hitOpacity = 255;

  /** Starts the fixed step, once per component. */
  start(): void {
    this.schedule(this.fixedUpdate, FIXED_STEP);
  }

  /**
   * Starts the effect with its row: drawing order, skill-scaled stats, node scale, sound.
   * @param _extra - read by derived effects only (an angle, a side)
   */
  init(row: EquipmentRow, _extra?: number): void {
    this.equipJson = row;
    // An effect returned inside a hit test goes on striking the rest of that test's enemies,
    // which would leave their tags behind for its next use.
    this.damageEnemy.clear();
    this.node.zIndex = Number(row.hierarchy) || 0;
    const hero = battleLinks.hero();
    this.speed = (1 + 0.01 * (hero?.getSpeedAdd() ?? 0)) * row.speed;
    this.maxDuration = (1 + 0.01 * (hero?.getDurationAdd() ?? 0)) * row.duration;
    this.area = (1 + 0.01 * (hero?.getAreaAdd() ?? 0)) * row.area;
    this.node.scale = this.area;
    this.might = row.might;
    readTint(row.hitcolor, this.hitTint);
    this.hitOpacity = this.hitTint.a;
    this.playEffect();
  }

  /** Plays the row's firing sound, when it has one. */
  playEffect(): void {
    battleLinks.playAudioById(Number(this.equipJson.audioid) || 0);
  }

  /** Clears the per-use state and puts the node back into its pool. */
  backToPool(): void {
    this.isStart = false;
    this.duration = 0;
    this.maxDuration = 0;
    this.damageEnemy.clear();
    this.checkDt = 0;
    battleLinks.putNode(this.node);
  }

  /**
   * The weapon's hit record refilled for a blow of one hit: one critical roll, damage doubled
   * on a critical hit.
   * @param heroMight - the hero's attack total
   */
  getDamage(heroMight = battleLinks.heroMight()): HitRecord {
    this.beginBlow(heroMight);
    return this.blowHit();
  }

  /**
   * Starts a blow: reads once for all the enemies it strikes what none of its hits changes,
   * the damage before the critical roll, the hero's steady crit chance and the row's knockback.
   * @param heroMight - the hero's attack total, summed over its gear and talents
   */
  protected beginBlow(heroMight = battleLinks.heroMight()): void {
    const hero = battleLinks.hero();
    this._blowDamage = Math.ceil(this.might * heroMight * (1 + (hero?.getMightAdd() ?? 0) / 100));
    this._blowCrit = hero?.steadyCrit() ?? 0;
    this._blowRepel = Number(this.equipJson.repel) || 0;
  }

  /** The record of one hit of the blow begun last, with a critical roll of its own. */
  protected blowHit(): HitRecord {
    const isCrit = battleLinks.hero()?.rollCrit(this._blowCrit) ?? false;
    const hit = this._hit;
    hit.isCrit = isCrit;
    hit.damage = isCrit ? 2 * this._blowDamage : this._blowDamage;
    return hit;
  }

  /** Lowers every re-hit time by `dt` seconds and forgets those that ran out. */
  downCd(dt: number): void {
    this._cdStep = dt;
    this.damageEnemy.forEach(this._lowerOne);
  }

  /** Hit test over a node's rectangle (runs on every second call). */
  checkAreaDamage(options: AreaHitOptions = {}): void {
    if (!this._throttle()) return;
    const registry = battleLinks.enemies();
    if (!registry) return;
    const radius = options.radius ?? ENEMY_RADIUS;
    const area = options.outline ?? areaOf(options.node ?? this.node, !!options.node);
    const enemies = registry.checkMonsterInArea(area, radius, this.enemiesFound);
    this._hitAll(enemies, options.reHit ?? 1, options.onKill, options.onEnemy);
    const crates = registry.checkBoxInArea(area, this.cratesFound);
    for (let i = 0; i < crates.length && this.isStart; i++) {
      crates[i].brokenAniPlay();
      options.onCrate?.(crates[i]);
    }
    if (enemies.length > 0 || crates.length > 0) options.onTouch?.();
    if (options.clearBullets) {
      const shots = registry.checkBulletInArea(area, radius, this.shotsFound);
      for (let i = shots.length - 1; i >= 0; i--) shots[i].backToPool();
    }
  }

  /** Hit test over a circle of `radius` (+ 35) around a node's anchor (runs on every second call). */
  checkRangeDamage(radius: number, options: RangeHitOptions = {}): void {
    if (!this._throttle()) return;
    const registry = battleLinks.enemies();
    if (!registry) return;
    (options.node ?? this.node).getWorldPosition(centre);
    this._hitAll(registry.checkMonsterRange(centre, radius, this.enemiesFound), options.reHit ?? 1, options.onKill, options.onEnemy);
    const crates = registry.checkBoxRange(centre, radius, this.cratesFound);
    for (let i = 0; i < crates.length; i++) crates[i].brokenAniPlay();
  }

  /** Per-step behaviour of the derived effect; empty here. */
  fixedUpdate(_dt: number): void {}

  /** Strikes `enemy` in the blow begun last: a fresh record, the row's knockback and tint. */
  protected strike(enemy: WeaponEnemy, onKill?: KillCallback): void {
    enemy.onDamage(this.blowHit(), this._blowRepel, this.hitTint, this.hitOpacity, onKill);
  }

  private _hitAll(
    enemies: readonly WeaponEnemy[],
    reHit: number,
    onKill?: KillCallback,
    onEnemy?: (enemy: WeaponEnemy) => void,
  ): void {
    if (enemies.length > 0) this.beginBlow();
    for (let i = 0; i < enemies.length; i++) {
      const enemy = enemies[i];
      const tag = enemy.getTag();
      if (this.damageEnemy.has(tag)) continue;
      this.damageEnemy.set(tag, reHit);
      this.strike(enemy, onKill);
      onEnemy?.(enemy);
    }
  }

  private readonly _hit: HitRecord = { isCrit: false, damage: 0 };
  /** What {@link Bullet.beginBlow} read for the hits of its blow. */
  private _blowDamage = 0;
  private _blowCrit = 0;
  private _blowRepel = 0;
  private _cdStep = 0;
  private readonly _lowerOne = (left: number, tag: number, table: Map<number, number>): void => {
    const next = left - this._cdStep;
    // Summed steps leave a residue (0.5 less ten steps of 0.05 is 7e-17): that counts as run out.
    if (next <= TIME_SLACK) table.delete(tag);
    else table.set(tag, next);
  };

  private _throttle(): boolean {
    this.checkDt += 1;
    if (this.checkDt < 2) return false;
    this.checkDt = 0;
    return true;
  }
}

/**
 * The tested area of `node` in world space, in the order (−w/2, h/2), (−w/2, −h/2),
 * (w/2, −h/2), (w/2, h/2) around its anchor: its turned outline when a given node is
 * itself rotated, else the world-axis box spanned by two opposite corners.
 */
export function areaOf(node: Node, given: boolean, out: Vec2[] = corners): readonly Point[] {
  const w = node.width / 2;
  const h = node.height / 2;
  if (given && node.angle !== 0) {
    node.convertToWorldSpaceAR(local.set(-w, h), out[0]);
    node.convertToWorldSpaceAR(local.set(-w, -h), out[1]);
    node.convertToWorldSpaceAR(local.set(w, -h), out[2]);
    node.convertToWorldSpaceAR(local.set(w, h), out[3]);
    return out;
  }
  const a = node.convertToWorldSpaceAR(local.set(-w, -h), out[1]);
  const b = node.convertToWorldSpaceAR(local.set(w, h), out[3]);
  const x0 = Math.min(a.x, b.x), x1 = Math.max(a.x, b.x);
  const y0 = Math.min(a.y, b.y), y1 = Math.max(a.y, b.y);
  out[0].set(x0, y1);
  out[1].set(x0, y0);
  out[2].set(x1, y0);
  out[3].set(x1, y1);
  return out;
}

/** Tints read so far, by text: the texts are the weapon table's, a handful, and a shot reads one each time it starts. */
const tints = new Map<string, Color>();

/** Reads "r,g,b,a" into `out`; missing parts stay white and opaque. */
export function readTint(text: string | undefined, out: Color): Color {
  const key = String(text ?? '');
  let tint = tints.get(key);
  if (!tint) {
    const parts = key.split(',').map(Number);
    const part = (i: number): number => (Number.isFinite(parts[i]) && parts[i] >= 0 ? Math.min(255, parts[i]) : 255);
    tint = new Color().set(part(0), part(1), part(2), part(3));
    tints.set(key, tint);
  }
  return out.set(tint.r, tint.g, tint.b, tint.a);
}

registerComponent('Bullet', Bullet);
