import { log, type Color, type Node, type Prefab, type Vec2 } from '../../engine/core';
import { loadMgr } from '../LoadGameManager';
import { Camera } from '../../engine/ui';
import { UIMgr } from '../../framework/ui/UIManager';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { poolMgr } from '../../framework/res/PoolManager';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { audioMgr } from '../../framework/audio/AudioManager';
import { roleData } from '../RoleData';
import { visibleRect } from '../cameraSight';
import { gameMgr, GameManager } from '../GameManager';
import { PauseHold } from '../PauseHolds';
import { MonsterManager } from '../MonsterManager';
import { GameView } from '../ui/GameView';
import { heroData } from '../../equipment/HeroData';
import { instance as joystickEvents, JoystickEvent } from '../entities/Joystick';
import type { EquipmentRow, SkillRow } from './WeaponKinds';
import type { HitRecord, KillCallback } from './HitRecord';

/** A point in world or layer coordinates. */
export interface Point {
  x: number;
  y: number;
}

/** An enemy as the weapons see it. */
export interface WeaponEnemy {
  /** Registry key (negative for bosses); the key of the re-hit tables. */
  getTag(): number;
  /** World position of the enemy. */
  getWorldPos(): Point;
  /** Position in the battle layers' shared coordinates. */
  getPos(): Point;
  /** Freezes a normal enemy for `seconds`; bosses and flyers ignore it. */
  doFrozen(seconds: number): void;
  /** Takes a hit; `opacity` 0-255 of the tint; the callback hears whether the hit killed. */
  onDamage(hit: HitRecord, knockback?: number, tint?: Color, opacity?: number, onKill?: KillCallback): void;
  /** Sets the enemy burning: `amount` every second, `count` + 1 times. */
  onFiringDamage(amount: number, count?: number): void;
  /** Slows the enemy by `percent` for `seconds`. */
  onSpeedWeaken(seconds: number, percent: number): void;
}

/** A supply crate. */
export interface WeaponCrate {
  /** Breaks the crate; later calls do nothing. */
  brokenAniPlay(): void;
}

/** An enemy projectile that weapons can shoot down. */
export interface WeaponEnemyShot {
  /** Removes the projectile from the field into its pool. */
  backToPool(): void;
}

/** The enemy registry's area queries (world coordinates); a list given as `out` is emptied and answered into. */
export interface EnemyQueries {
  checkMonsterInArea(points: readonly Point[], radius?: number, out?: WeaponEnemy[]): readonly WeaponEnemy[];
  checkBoxInArea(points: readonly Point[], out?: WeaponCrate[]): readonly WeaponCrate[];
  checkBulletInArea(points: readonly Point[], radius?: number, out?: WeaponEnemyShot[]): readonly WeaponEnemyShot[];
  checkMonsterRange(center: Point, radius: number, out?: WeaponEnemy[]): readonly WeaponEnemy[];
  checkBoxRange(center: Point, radius: number, out?: WeaponCrate[]): readonly WeaponCrate[];
  /** Position of the nearest ground enemy, boss or crate; the hero's position + (10, 10) with none. */
  getMinDisMonster(pos?: Point): Point;
  /** The first enemy whose circle of `radius` touches the outline, or null. */
  checkHasMInArea(points: readonly Point[], radius?: number): WeaponEnemy | null;
  /** A registry enemy drawn uniformly (no flyers), or null. */
  getRandomMonster(): WeaponEnemy | null;
  /** Hits every registry enemy (no flyers) within `radius` of `pos` with `hit`, no knockback, the row's tint. */
  checkEnemyHitRadius(pos: Point, radius: number, hit: HitRecord, row: { hitcolor?: string }): void;
}

/** The battle hero as the weapons and the offer generator see it. */
export interface WeaponHero {
  /** Position in the battle layers' shared coordinates, written into `out` when given. */
  getPos(out?: Vec2): Point;
  /** Node carrying the effects that circle the hero. */
  bulletNode: Node;
  /** The hero's own node (its width sets where side slashes start). */
  readonly node: Node;
  /** −1 when the hero faces left, else 1. */
  getScaleX(): number;
  /** A drone target 280 to 340 away in the direction `angle` (radians), raised by 90. */
  getLastPos(angle: number): Point;
  /** World position of the hero, written into `out`. */
  getWorldPosition(out: Vec2): Vec2;
  /** The evolved aura's heal on a kill. */
  recoveryHpByMagicField(): void;
  getSpeedAdd(): number;
  getDurationAdd(): number;
  getAreaAdd(): number;
  getMightAdd(): number;
  /** The crit chance that no hit changes; a blow reads it once. */
  steadyCrit(): number;
  /** One critical roll on the steady chance, with what kills added to it since. */
  rollCrit(steady: number): boolean;
  /** Attack as computed at battle start. */
  getAttack(): number;
  /** The row's `amount` plus the held amount skill. */
  getEquipAmount(row: EquipmentRow): number;
  /** Heals; nothing for 0 or less. */
  recoveryHpByOther(amount: number): void;
  /** Held weapons by kind, in the order gained. */
  getEquips(): ReadonlyMap<number, EquipmentRow>;
  /** Held skills by kind, in the order gained. */
  getSkillArr(): ReadonlyMap<number, SkillRow>;
  /** The current battle level row. */
  getRoleLevel(): { level: number; exp?: number };
  upLevel(row: EquipmentRow): void;
  upSkillLevel(row: SkillRow): void;
  /** Consumes the level just reached. */
  refreshProgress(): void;
  /** Uses one shell of the hand weapon's magazine. */
  downCdBullet(): void;
}

/** A live knife swing as listed by the battle view. */
export interface KnifeSwing {
  resetPos(pos: Point): void;
}

/** The battle view's layers and joystick memory. */
export interface BattleLayers {
  /** Layer of thrown and flying effects. */
  getBulletNode(): Node;
  /** Layer of thrown fields, drones and the shield. */
  eBoomNode: Node;
  /** Layer of motion streaks. */
  streakLayer: Node;
  /** Layer of the drone missiles' trails. */
  droneSteakLayer: Node;
  /** Layer of the rifle shots' streaks. */
  rifleStreakLayer: Node;
  /** The aura's node, moved onto the hero every frame, or null. */
  magicNode: Node | null;
  /** Layer of lasers, turrets and turret bullets. */
  laserLayer: Node;
  /** Live knife swings. */
  knifeNode: KnifeSwing[];
  /** The standing shield's node, or null. */
  shieldNode: Node | null;
  /** Layer of the hero's hit splash. */
  roleBlood?: Node | null;
  /** Negative of the joystick's last counter-clockwise angle in radians; 0 before any move. */
  getCacheRadian(): number;
  /** The joystick's last direction as a unit vector; zero before any move. */
  getCacheMoveDir(): Point;
}

/** Counters of the running battle that the skill choice reads and raises. */
export interface BattleStats {
  /** Battle seconds. */
  time: number;
  /** Level-up picks of the battle. */
  skillCount: number;
  /** Take-alls of the battle. */
  showGetAllTime: number;
}

/** The battle camera's node and the zoom ratio of its camera. */
export interface CameraView {
  node: Node;
  zoom: number;
}

/** Render group of the weapon effects, drawn by the battle camera. */
export const EFFECT_GROUP = 'bullet';
const intoEffectGroup = (n: Node): void => {
  if (n.group === 'default') n.group = EFFECT_GROUP;
};

/** A node that names no render group would be drawn by the interface camera, off the battle. */
function drawWithEffects(node: Node): Node {
  if (node.group === 'default') node.walk(intoEffectGroup);
  return node;
}

function missing<T>(what: string, value: T): T {
  log.warnOnce(`[weapons] ${what} is not available in this build`);
  return value;
}

/**
 * Everything the weapons, the offer generator and the skill choice ask of the battle, in
 * one place: the pause, hero, enemy registry, battle view, pools, prefabs and sounds.
 */
export const battleLinks = {
  /** True while anything holds the battle paused. */
  isPaused: (): boolean => gameMgr.getIsPause(),
  /** `holder` holds the battle paused (true) or lets go of its hold (false); the level-up choice unless named. */
  setPaused: (paused: boolean, holder: PauseHold = PauseHold.choice): void => gameMgr.setIsPause(paused, holder),
  /** The running battle's counters. */
  stats: (): BattleStats => gameMgr,
  /** The running battle's hero, or null. */
  hero: (): WeaponHero | null => (roleData.getRole() as unknown as WeaponHero | null) ?? null,
  /** The enemy registry of the running battle, or null. */
  enemies: (): EnemyQueries | null => MonsterManager.instance,
  /** Live ground enemies and bosses (flyers and crates not counted). */
  enemyCount: (): number => MonsterManager.instance?.getEnemyMap().size ?? 0,
  /** The battle view, or null. */
  view: (): BattleLayers | null => GameView.instance,
  /** Enemies of the registry within radius + 15 of the hero. */
  judgeDamage: (radius: number): readonly WeaponEnemy[] => (roleData.getRole() ? roleData.JudgeDamage(radius) : []),
  /** Crates within r + 25 of `ref`'s position. */
  judgeDamageBox: (radius: number, ref: { getPos(): Point }): readonly WeaponCrate[] => roleData.JudgeDamageBox(radius, ref),
  /** The joystick's shared event target and its touch-move and touch-end event names. */
  joystick: { events: joystickEvents, MOVE: JoystickEvent.MOVE, END: JoystickEvent.END },
  /** Removes every enemy gas cloud within radius + 65 of `ref`'s position. */
  judgeDamageGas: (radius: number, ref: { getPos(): Point }): void => roleData.judgeDamageGas(radius, ref),
  /**
   * The battle camera's visible rectangle in world space: its lower-left corner into `low`,
   * its upper-right into `high`. False (corners untouched) before the camera exists.
   */
  visibleRect: (low: Vec2, high: Vec2): boolean => visibleRect(low, high) || missing('the battle camera', false),
  /** Subscribes to the hero's aura refreshes (a new row, or none when only the area skill rose). */
  onMagicFieldChange: (handler: (row: EquipmentRow | undefined) => void): { dispose(): void } =>
    ClientEvents.ADD_MAGIC_FIELD.on((row) => handler(row as EquipmentRow | undefined)),
  /** The battle camera (its node's size over the zoom is the visible area), or null. */
  camera: (): CameraView | null => {
    const node = UIMgr.getRoleCamera();
    if (!node) return null;
    return { node, zoom: node.getComponent(Camera)?.zoomRatio ?? 1 };
  },
  /** The battle's frame rate: 30, 45 or 60. */
  frameRate: (): number => GameManager.frameRate,
  /** The hero's attack total (equipment, hero, talents), as the battle's hero keeps it. */
  heroMight: (): number => roleData.getRole()?.heroMight() ?? heroData.getHeroMight(),
  /** The effect prefab named `name` of "prefab/Skill", once the battle has loaded the folder. */
  skillPrefab: (name: string): Prefab | null => loadMgr.skillPrefabMap.get(name) ?? null,
  /** Plays once the effect sound of the `audio` row `id` (nothing for 0). */
  playAudioById: (id: number): void => {
    if (!id) return;
    if (!JsonMgr.getJson('audio')) return void missing('the audio table', null);
    const row = JsonMgr.getAudioById<{ audioname?: string }>(id);
    if (row?.audioname) battleLinks.playSound(row.audioname);
  },
  /** Plays the effect clip `name` once (the audio manager honours the sound setting). */
  playSound: (name: string): void => audioMgr.startEffect(name),
  /** Pauses, resumes or stops the instance of the `audio` row `id` started last (nothing for 0). */
  soundControl: (id: number, what: 'pause' | 'resume' | 'stop'): void => {
    if (!id || !JsonMgr.getJson('audio')) return;
    const name = JsonMgr.getAudioById<{ audioname?: string }>(id)?.audioname;
    if (!name) return;
    if (what === 'pause') audioMgr.pauseEffect(name);
    else if (what === 'resume') audioMgr.resumeEffect(name);
    else audioMgr.stopEffectByName(name);
  },
  /** A node of `prefab` from its pool, or a new copy drawn with the battle's effects. */
  getNode: (prefab: Prefab): Node => drawWithEffects(poolMgr.getNodeFromMap(prefab)),
  /** Puts `node` and its children that name no render group into the effects' group. */
  drawWithEffects: (node: Node): Node => drawWithEffects(node),
  /** Keeps `node` in the pool under its name (a second put is ignored). */
  putNode: (node: Node): void => poolMgr.putNodeToPool(node),
};
