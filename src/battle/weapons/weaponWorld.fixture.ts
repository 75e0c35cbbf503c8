/*
 * Provides a small battle in which weapons can run: enemies in plain lists, a hero with settable
 * values and bare layer nodes, reached through spies on `battleLinks`. A test calls
 * makeWeaponWorld first, because it loads the tables that `equip` and `skill` read and replaces
 * the module's shared hero. Effects are then started with launchEffect and moved on with
 * runFrames. The returned `paused` and `screen` objects are read at each call, so changing them
 * during a test takes effect at once. The spies stay in place until the test restores them.
 */
import { vi } from 'vitest';
import { assetManager, BundleName, Color, director, Node, Prefab, Scene, Vec2, type Component } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { loadMgr } from '../LoadGameManager';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import {
  battleLinks, type BattleLayers, type EnemyQueries, type KnifeSwing, type Point, type WeaponCrate,
  type WeaponEnemy, type WeaponEnemyShot, type WeaponHero,
} from './battleLinks';
import type { HitRecord, KillCallback } from './HitRecord';
import type { EquipmentRow, SkillRow } from './WeaponKinds';

/** An enemy that records its hits; with `hp` set, hits lower it and the one that empties it kills. */
export class FakeEnemy implements WeaponEnemy {
  readonly hits: { hit: HitRecord; knockback?: number; tint?: Color; opacity?: number }[] = [];
  /** Seconds of each freeze it was given. */
  readonly frozen: number[] = [];
  /**
   * Infinity less any finite damage is still Infinity, so by default an enemy records every such
   * hit and reports false to the kill callback.
   */
  hp = Infinity;
  /** A boss reports no kill to the callback. */
  boss = false;
  constructor(
    public tag: number,
    public x = 0,
    public y = 0,
  ) {}
  getTag(): number {
    return this.tag;
  }
  getWorldPos(): Point {
    return { x: this.x, y: this.y };
  }
  getPos(): Point {
    return { x: this.x, y: this.y };
  }
  doFrozen(seconds: number): void {
    this.frozen.push(seconds);
  }
  /** Each burn it was set: amount and count. */
  readonly burns: [number, number | undefined][] = [];
  /** Each slow it was given: seconds and percent. */
  readonly slows: [number, number][] = [];
  onFiringDamage(amount: number, count?: number): void {
    this.burns.push([amount, count]);
  }
  onSpeedWeaken(seconds: number, percent: number): void {
    this.slows.push([seconds, percent]);
  }
  onDamage(hit: HitRecord, knockback?: number, tint?: Color, opacity?: number, onKill?: KillCallback): void {
    // An emptied enemy neither records a hit nor calls back, but it stays in the registry's list
    // and area queries still return it until a test removes it.
    if (this.hp <= 0) return;
    // copies: the weapon refills its record and its tint for the next enemy
    this.hits.push({ hit: { ...hit }, knockback, tint: tint?.clone(), opacity });
    this.hp -= hit.damage;
    // With 10 hp, a hit of 9 reports false and a hit of 10 reports true. An emptied boss makes no
    // call at all, not even with false.
    if (this.hp > 0) onKill?.(false);
    else if (!this.boss) onKill?.(true);
  }
}

/** A crate or enemy shot with a position. */
export class FakeThing implements WeaponCrate, WeaponEnemyShot {
  /**
   * A count, not a flag: the registry's crate queries drop the crate above 0, and a second break
   * shows as 2.
   */
  broken = 0;
  shotDown = 0;
  constructor(
    public x = 0,
    public y = 0,
    public boss = false,
  ) {}
  brokenAniPlay(): void {
    this.broken++;
  }
  backToPool(): void {
    this.shotDown++;
  }
}

/**
 * Even-odd rule: a ray from `p` towards +x flips `odd` at each edge it crosses. `j` trails `i` by
 * one and starts at the last point, which closes the polygon.
 */
function inside(p: Point, poly: readonly Point[]): boolean {
  let odd = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i], b = poly[j];
    // Comparing both ends with the same strict `>` counts a shared corner once and skips level
    // edges, so the division never meets a zero divisor. In a square from 0 to 10, the point (5,
    // 5) crosses only the side at x = 10 and is inside.
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) odd = !odd;
  }
  return odd;
}

/**
 * Measures to the outline, even for a point inside. An empty polygon gives Infinity, so nothing
 * touches it.
 */
function edgeDistance(p: Point, poly: readonly Point[]): number {
  let best = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j], b = poly[i];
    const dx = b.x - a.x, dy = b.y - a.y;
    // `t` is how far along the edge the nearest point lies, clamped to its ends; `|| 1` covers an
    // edge of zero length. For the edge (0, 0) to (10, 0) and the point (14, 3), 1.4 becomes 1 and
    // the distance is 5.
    const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    best = Math.min(best, Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy)));
  }
  return best;
}

/**
 * The inside test is needed too, since the middle of a large polygon can lie farther than `r` from
 * every edge.
 */
const touches = (p: Point, poly: readonly Point[], r: number): boolean => inside(p, poly) || edgeDistance(p, poly) < r;

/** An enemy registry over plain lists, with the registry's polygon and circle rules. */
export class FakeRegistry implements EnemyQueries {
  enemies: FakeEnemy[] = [];
  crates: FakeThing[] = [];
  shots: FakeThing[] = [];
  nearest: Point | null = null;
  checkMonsterInArea(points: readonly Point[], radius = 35): readonly WeaponEnemy[] {
    return this.enemies.filter((e) => touches(e, points, radius));
  }
  checkBoxInArea(points: readonly Point[]): readonly WeaponCrate[] {
    // A broken crate leaves the registry.
    return this.crates.filter((c) => c.broken === 0 && touches(c, points, 35));
  }
  checkBulletInArea(points: readonly Point[], radius = 15): readonly WeaponEnemyShot[] {
    // Boss shots are never returned, and a shot already sent back to its pool is left out.
    return this.shots.filter((s) => !s.boss && s.shotDown === 0 && touches(s, points, radius));
  }
  checkMonsterRange(c: Point, radius: number): readonly WeaponEnemy[] {
    // 35 is added for the enemy's own size and the rim is excluded: with radius 100, an enemy at
    // 134 is found and one at 135 is not.
    return this.enemies.filter((e) => Math.hypot(e.x - c.x, e.y - c.y) < radius + 35);
  }
  checkBoxRange(c: Point, radius: number): readonly WeaponCrate[] {
    return this.crates.filter((e) => e.broken === 0 && Math.hypot(e.x - c.x, e.y - c.y) < radius + 35);
  }
  getMinDisMonster(): Point {
    // Without a set `nearest`, aiming still gets a point off the hero, so the direction to it is
    // not zero.
    return this.nearest ?? { x: hero.pos.x + 10, y: hero.pos.y + 10 };
  }
  checkHasMInArea(points: readonly Point[], radius = 35): WeaponEnemy | null {
    // Takes the first match in list order, which need not be the closest.
    return this.enemies.find((e) => touches(e, points, radius)) ?? null;
  }
  /** The enemy a random draw picks: the one at `randomPick`, the first unless changed. */
  randomPick = 0;
  getRandomMonster(): WeaponEnemy | null {
    return this.enemies[this.randomPick] ?? null;
  }
  checkEnemyHitRadius(pos: Point, radius: number, hit: HitRecord): void {
    // Unlike checkMonsterRange, this adds no enemy size and includes the rim. No kill callback is
    // passed, so a kill here goes unreported.
    for (const e of this.enemies) if (Math.hypot(e.x - pos.x, e.y - pos.y) <= radius) e.onDamage(hit, 0);
  }
}

/** A hero with settable skill values, holdings and crit. */
export class FakeHero implements WeaponHero {
  pos = new Vec2(0, 0);
  bulletNode = new Node('heroBullets');
  node = new Node('hero');
  /** −1 facing left. */
  facing = 1;
  /** Distance of every drone target point. */
  lastDistance = 300;
  skillAdd = { speed: 0, duration: 0, area: 0, might: 0 };
  crit = false;
  attack = 100;
  amountSkill = 0;
  healed: number[] = [];
  equips = new Map<number, EquipmentRow>();
  skills = new Map<number, SkillRow>();
  level = 2;
  shellsUsed = 0;
  magicHeals = 0;
  getPos(): Point {
    // Returns the live vector, so a caller that keeps it sees the hero's later moves.
    return this.pos;
  }
  getScaleX(): number {
    return this.facing;
  }
  getLastPos(angle: number): Point {
    // `angle` is in radians, and the point is raised by 90: angle 0 with the defaults gives (300,
    // 90).
    return { x: this.pos.x + Math.cos(angle) * this.lastDistance, y: this.pos.y + Math.sin(angle) * this.lastDistance + 90 };
  }
  getWorldPosition(out: Vec2): Vec2 {
    return out.set(this.pos.x, this.pos.y);
  }
  recoveryHpByMagicField(): void {
    this.magicHeals++;
  }
  getSpeedAdd(): number {
    return this.skillAdd.speed;
  }
  getDurationAdd(): number {
    return this.skillAdd.duration;
  }
  getAreaAdd(): number {
    return this.skillAdd.area;
  }
  getMightAdd(): number {
    return this.skillAdd.might;
  }
  steadyCrit(): number {
    return 0;
  }
  rollCrit(_steady: number): boolean {
    // No chance is involved: every roll gives the value the test set.
    return this.crit;
  }
  getAttack(): number {
    return this.attack;
  }
  getEquipAmount(row: EquipmentRow): number {
    return row.amount + this.amountSkill;
  }
  recoveryHpByOther(n: number): void {
    // Zero or negative amounts leave no entry.
    if (n > 0) this.healed.push(n);
  }
  getEquips(): ReadonlyMap<number, EquipmentRow> {
    return this.equips;
  }
  getSkillArr(): ReadonlyMap<number, SkillRow> {
    return this.skills;
  }
  getRoleLevel(): { level: number } {
    return { level: this.level };
  }
  upLevel(row: EquipmentRow): void {
    // Holdings are keyed by kind, so the new row replaces the lower level instead of joining it.
    this.equips.set(row.type, row);
  }
  upSkillLevel(row: SkillRow): void {
    this.skills.set(row.type, row);
  }
  refreshProgress(): void {}
  downCdBullet(): void {
    this.shellsUsed++;
  }
}

/** A battle view with a bullet layer under the scene root. */
export class FakeView implements BattleLayers {
  bulletLayer = new Node('bullets');
  eBoomNode = new Node('eBoom');
  streakLayer = new Node('streaks');
  droneSteakLayer = new Node('droneTrails');
  rifleStreakLayer = new Node('rifleStreaks');
  magicNode: Node | null = null;
  laserLayer = new Node('lasers');
  knifeNode: KnifeSwing[] = [];
  shieldNode: Node | null = null;
  radian = 0;
  dir = new Vec2(0, 0);
  getBulletNode(): Node {
    return this.bulletLayer;
  }
  getCacheRadian(): number {
    return this.radian;
  }
  getCacheMoveDir(): Point {
    return this.dir;
  }
  /** Points the joystick at `deg` degrees counter-clockwise from +x. */
  aim(deg: number): void {
    const r = (deg * Math.PI) / 180;
    // The radian has the opposite sign to the direction: 90 degrees gives −π/2 here, while `dir`
    // points to about (0, 1).
    this.radian = -r;
    this.dir.set(Math.cos(r), Math.sin(r));
  }
}

/**
 * Registry and damage spies read this variable when called, so they follow the hero of the latest
 * makeWeaponWorld.
 */
let hero = new FakeHero();

/** A fresh battle: scene, layers, registry and hero wired into the weapons' links; tables loaded. */
export function makeWeaponWorld(): {
  hero: FakeHero; view: FakeView; registry: FakeRegistry; scene: Scene; paused: { on: boolean };
  /** The visible rectangle in world space, 750 × 1334 around the origin until changed. */
  screen: { x0: number; y0: number; x1: number; y1: number };
} {
  JsonMgr.initJson(bundledJsonAssets());
  const scene = new Scene('battle');
  director.runSceneImmediate(scene);
  hero = new FakeHero();
  const view = new FakeView();
  const registry = new FakeRegistry();
  scene.addChild(view.bulletLayer);
  scene.addChild(view.eBoomNode);
  scene.addChild(view.streakLayer);
  scene.addChild(view.droneSteakLayer);
  // The hero's node gets a size but no parent here; only its bullet node joins the scene.
  hero.node.setContentSize(80, 120);
  scene.addChild(view.rifleStreakLayer);
  scene.addChild(view.laserLayer);
  const camera = new Node('camera');
  camera.setContentSize(750, 1334);
  scene.addChild(camera);
  vi.spyOn(battleLinks, 'camera').mockReturnValue({ node: camera, zoom: 1 });
  vi.spyOn(battleLinks, 'frameRate').mockReturnValue(60);
  scene.addChild(hero.bulletNode);
  const paused = { on: false };
  vi.spyOn(battleLinks, 'hero').mockReturnValue(hero);
  vi.spyOn(battleLinks, 'view').mockReturnValue(view);
  vi.spyOn(battleLinks, 'enemies').mockReturnValue(registry);
  // Counted at each call; a fixed return value would stay at the 0 enemies of this moment.
  vi.spyOn(battleLinks, 'enemyCount').mockImplementation(() => registry.enemies.length);
  vi.spyOn(battleLinks, 'isPaused').mockImplementation(() => paused.on);
  vi.spyOn(battleLinks, 'heroMight').mockImplementation(() => hero.attack);
  vi.spyOn(battleLinks, 'judgeDamageBox').mockImplementation((r: number, ref: { getPos(): Point }) => {
    const at = ref.getPos();
    // Measured from `ref`, with 25 added and the rim included. Broken crates are still returned
    // here, unlike in the registry's own queries.
    return registry.crates.filter((c) => Math.hypot(c.x - at.x, c.y - at.y) <= r + 25);
  });
  vi.spyOn(battleLinks, 'judgeDamage').mockImplementation((r: number) =>
    registry.enemies.filter((e) => Math.hypot(e.x - hero.pos.x, e.y - hero.pos.y) <= r + 15),
  );
  // Half of 750 and of 1334 on each side. Changing it does not resize the camera node.
  const screen = { x0: -375, y0: -667, x1: 375, y1: 667 };
  vi.spyOn(battleLinks, 'visibleRect').mockImplementation((low: Vec2, high: Vec2) => {
    // The caller's two vectors are filled in place, and true tells it they hold a rectangle.
    low.set(screen.x0, screen.y0);
    high.set(screen.x1, screen.y1);
    return true;
  });
  return { hero, view, registry, scene, paused, screen };
}

/** Steps the director `frames` times at 60 fps. */
export function runFrames(frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) director.step(dt);
}

/** The `equipment` row `id`. */
export const equip = (id: number): EquipmentRow => {
  const row = JsonMgr.getEquipById<EquipmentRow>(id);
  // Throwing names the missing id at once, instead of letting an undefined row fail later inside a
  // weapon.
  if (!row) throw new Error(`no equipment row ${id}`);
  return row;
};
/** The `skill` row `id`. */
export const skill = (id: number): SkillRow => {
  const row = JsonMgr.getSkillById<SkillRow>(id);
  if (!row) throw new Error(`no skill row ${id}`);
  return row;
};

/** Loads the registered effect prefabs of "prefab/Skill" into the resources bundle's cache. */
export function loadSkillPrefabs(): Promise<void> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(BundleName.RESOURCES, (err, bundle) => {
      if (err || !bundle) return reject(err ?? new Error('no resources bundle'));
      bundle.loadDir('prefab/Skill', Prefab, (e: Error | null, assets: Prefab[]) => {
        if (e) return reject(e);
        // The map is filled before the promise resolves, so a test has to await it before relying
        // on the prefabs.
        for (const p of assets) loadMgr.skillPrefabMap.set(p.name, p);
        resolve();
      });
    });
  });
}

/** Takes a node of the row's effect prefab from its pool and starts its `type` component with the row. */
export function launchEffect<T extends Component & { init(row: EquipmentRow, extra?: number): void }>(
  id: number,
  type: new () => T,
  extra?: number,
  row: EquipmentRow = equip(id),
): T {
  // A `row` passed in replaces the table lookup entirely and `id` then goes unused, which lets a
  // test start an effect with altered figures.
  const prefab = battleLinks.skillPrefab(row.itemicon);
  if (!prefab) throw new Error(`no prefab ${row.itemicon}`);
  const effect = battleLinks.getNode(prefab).getComponent(type);
  if (!effect) throw new Error(`no ${type.name} on ${row.itemicon}`);
  effect.init(row, extra);
  return effect;
}
