import { Color, Component, Mat23, Node, Prefab, Vec2, director, registerComponent } from '../engine/core';
import { log } from '../engine/core/log';
import { emptyList } from '../engine/core/listInPlace';
import { Camera } from '../engine/ui';
import { JsonMgr } from '../framework/config/JsonMgr';
import { UIMgr } from '../framework/ui/UIManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { crowd } from '../platform/crowd';
import { random } from '../platform/random';
import type { HitRecord } from './weapons/HitRecord';
import { levelMgr } from './LevelManager';
import { loadMgr } from './LoadGameManager';
import { poolMgr } from '../framework/res/PoolManager';
import { roleData } from './RoleData';
import { SpatialGrid } from './SpatialGrid';
import { circleTouchesPolygon, polygonBounds, withinFlooredReach, type Bounds, type Point } from './areaTests';
import { GameView } from './ui/GameView';
import type { WaveSpawnEntry } from './waveParsing';
import { BoxItem } from './entities/BoxItem';
import { Fence } from './entities/Fence';
import { EnemyEntity } from './entities/EnemyEntity';
import { MonsterType, type MonsterRow } from './entities/MonsterType';
import { NormalEnemyEntities } from './entities/NormalEnemyEntities';
import { challengeFactors } from './entities/challengeFactors';

/** Seconds between checks of the field against the wave's cap. */
const TOP_UP_TICK = 0.1;
/** Waves with a cap from here on fill in batches. */
export const BATCH_CAP = 100;
const BATCH_PERIOD = 0.2;
const BATCH_RUNS = 31;
const BATCH_ATTEMPTS = 20;
/** Seconds between the pairs of a ring event. */
const RING_PAIR_DELAY = 0.016;
/** Test circle of an enemy and of an enemy projectile in the area queries. */
const ENEMY_CIRCLE = 35;
const BULLET_CIRCLE = 15;
/** Spawn band depth above and below the view: vertical and loop maps. */
const BAND_DEPTH_VERTICAL = 800;
const BAND_DEPTH_LOOP = 400;
const SIDE_BAND = 600;
const BAND_INSET = 40;
/** Ring spawns stand this far beyond half the camera width. */
const RING_BEYOND = 100;
/** Distance between fence posts. */
const FENCE_STEP = 50;
/** The boss fence on vertical maps: rows this far above and below the hero, posts 50 apart. */
const VERTICAL_FENCE_ROW = 800;
const VERTICAL_FENCE_POSTS = 15;
const VERTICAL_FENCE_LEFT = -350;

/** The spacing of posts on a round fence of `radius`: this many steps around it. */
function stepsAround(radius: number): number {
  return (radius / FENCE_STEP) * 4;
}

/** How many posts the fence of a boss with fence `radius` stands on, on a loop map or a vertical one. */
export function fencePostCount(radius: number, loopMap: boolean): number {
  return loopMap ? Math.ceil(stepsAround(radius)) : 2 * VERTICAL_FENCE_POSTS;
}
/** Far-away start of the nearest search. */
const NO_DISTANCE = 2e11;
/**
 * How far an enemy may have moved since the index was built within the same frame: walking
 * speed and a knockback of one frame stay well below it.
 */
const INDEX_SLACK = 64;

/** An enemy gas cloud, as the registry and the hero queries see it. */
export interface GasCloudLike {
  getPos(): Point;
  backToPool(): void;
}

/** An enemy projectile, as the registry sees it. */
export interface EnemyBulletLike {
  getWorldPos(): Point;
  getIsBossBullet(): boolean;
  backToPool(): void;
}

/** Where a squad component takes its monster id and attack rate. */
interface FlySquadLike {
  init(monsterId: number, attackRate: number): void;
}

/** A spawn count taken as alive for one monster id. */
interface LiveCount {
  count: number;
}

const scratchPoint = new Vec2();
const scratchWorld = new Vec2();
const scratchBounds: Bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
const worldToLayer = new Mat23();
const SIDE_ORDER_WEIGHTS_VERTICAL = [0, 0, 0, 0];

/**
 * The battle's enemy manager, a component of the battle view: the registries of everything
 * hostile on the field, the spawning of each wave's walking enemies, elites and crates, the
 * area queries the weapons use, boss arrival with its fence, recycling and the bomb clear.
 *
 * The walking enemies, elites and bosses sit in a spatial index rebuilt at most once per frame
 * (and after every arrival or placement), so an area query costs in proportion to what lies
 * near it; answers keep registry order.
 */
export class MonsterManager extends Component {
  /** The manager of the running battle; replaced when the next battle's manager loads. */
  static instance: MonsterManager | null = null;

  /** Walking enemies, elites and bosses by tag, in registration order. */
  readonly enemyMap = new Map<number, EnemyEntity>();
  /** Dead walking enemies waiting for reuse, oldest first. */
  killMap: NormalEnemyEntities[] = [];
  /** Monster id → the count taken as alive. */
  readonly monsterIdMap = new Map<number, LiveCount>();
  readonly boxMap = new Map<number, BoxItem>();
  readonly flyEnemyMap = new Map<number, EnemyEntity>();
  readonly gasMap = new Map<number, GasCloudLike>();
  readonly enemyBulletMap = new Map<number, EnemyBulletLike>();
  /** Posts of the current boss arena. */
  fenceArr: Node[] = [];
  /** Next boss key: −1, −2, … */
  bossTag = -1;
  boxTag = 0;
  gasTag = 0;
  enemyBulletTag = 1;
  /** Next flyer key: one counter for every squad of the battle. */
  flyTag = 0;
  /** A boss is on its way or alive: no spawning and no wave timer. */
  hasBoss = false;
  /** Chapter bosses killed in this battle. */
  readonly clearBossSet = new Set<number>();
  /** Boss entries read in this battle, from −1. */
  bossCount = -1;
  /** Centre of the current arena. */
  fenceMidPos = new Vec2();
  /** Side weights top, bottom, left, right of the spawn bands. */
  freshWeight: number[] = [1, 1, 1, 1];
  /** The boss prefab loaded for the next boss; null when none is held. */
  bossPrefab: Prefab | null = null;

  /** Bosses whose prefab failed to load in this battle: they are not asked for again. */
  private readonly _unloadableBosses = new Set<number>();
  private readonly _index = new SpatialGrid<EnemyEntity>();
  /** The last frame whose queries the index answers, unless the registry changed since. */
  private _indexFrame = -1;
  private _indexDirty = true;
  private _batchRunning = false;
  private _batchRunsLeft = 0;
  private readonly _candidates: EnemyEntity[] = [];
  /** The enemies a radius hit strikes, while it strikes them. */
  private readonly _struck: EnemyEntity[] = [];
  /** The list {@link collectInMap} fills, while it runs. */
  private _collected: EnemyEntity[] | null = null;
  private readonly _collectRegistered = (i: number): void => {
    const enemy = this._index.item(i);
    if (this.enemyMap.get(enemy.tag) === enemy) this._collected!.push(enemy);
  };

  onLoad(): void {
    MonsterManager.instance = this;
    const parts = String(JsonMgr.getDefineConstantByName('MonsterWeight') ?? '').split(',').map(Number);
    if (parts.length === 4 && parts.every((n) => Number.isFinite(n))) this.freshWeight = parts;
    else log.error('[MonsterManager] "MonsterWeight" must hold four weights');
    this.schedule(this._topUpTick, TOP_UP_TICK);
  }

  // Registries

  /** Walking enemies, elites and bosses by tag. */
  getEnemyMap(): Map<number, EnemyEntity> {
    return this.enemyMap;
  }

  /** The gas clouds by tag. */
  getGasMap(): Map<number, GasCloudLike> {
    return this.gasMap;
  }

  /** Registers a walking enemy or boss under its tag (the enemy's init calls it). */
  registerEnemy(enemy: EnemyEntity): void {
    this.enemyMap.set(enemy.tag, enemy);
    this._indexDirty = true;
  }

  /** Walking enemies and elites registered now (bosses not counted). */
  getWalkerCount(): number {
    let n = 0;
    for (const enemy of this.enemyMap.values()) if (!enemy.getIsBoss()) n++;
    return n;
  }

  /**
   * Takes the enemy out of `enemyMap` and lowers its id's count, except for an elite. An enemy
   * already taken out (a death seen again by the sweep) leaves the count alone, so that the
   * count stays the number of live enemies of its id.
   */
  deleteNormal(enemy: EnemyEntity): void {
    if (this.enemyMap.get(enemy.tag) !== enemy) return;
    this.deleteMonsterFromMap(enemy.tag);
    if (!enemy.getIsLeader()) {
      const live = this.monsterIdMap.get(enemy.getId());
      if (live) live.count -= 1;
    }
  }

  /** Appends a dead walking enemy to the reuse list. */
  addKillToMap(enemy: NormalEnemyEntities): void {
    if (!this.killMap.includes(enemy)) this.killMap.push(enemy);
  }

  /** Registers a flyer under a key no other flyer of this battle has, and answers the key. */
  addFlyMonster(enemy: EnemyEntity): number {
    const tag = this.flyTag++;
    enemy.tag = tag;
    this.flyEnemyMap.set(tag, enemy);
    return tag;
  }

  /** Removes a flyer. */
  deleteFlyMonster(tag: number): void {
    this.flyEnemyMap.delete(tag);
  }

  /**
   * Removes a tag from `enemyMap`. The index keeps the enemy until its next rebuild: every
   * query passes over what the registry no longer holds, so a death costs no rebuild.
   */
  deleteMonsterFromMap(tag: number): void {
    this.enemyMap.delete(tag);
  }

  /** Removes a crate. */
  deleteBox(tag: number): void {
    this.boxMap.delete(tag);
  }

  /** Raises the enemy projectile counter. */
  addBulletTag(): void {
    this.enemyBulletTag += 1;
  }

  // Spawning

  /** Wave start: boss list, top-up, crates. */
  createAllMonster(): void {
    this.createBoss();
    this.loadMonster();
    this.loadBox();
  }

  /** Boss list and top-up, unless a boss is coming or alive. */
  createMonster(): void {
    if (this.hasBoss) return;
    this.createBoss();
    this.loadMonster();
  }

  /** Keeps the field filled to the wave's cap. */
  loadMonster(): void {
    const cap = levelMgr.nowMax;
    if (this.hasBoss || cap <= 1) return;
    const list = levelMgr.getCreateMonsterIds();
    if (list.length === 0) return;
    if (cap < BATCH_CAP) {
      while (this.enemyMap.size < cap) {
        let anyBelow = false;
        for (const entry of list) anyBelow = this._spawnAttempt(entry, false) || anyBelow;
        if (!anyBelow) return;
      }
      return;
    }
    if (this._batchRunning) return;
    this._batchRunning = true;
    this._batchRunsLeft = BATCH_RUNS;
    this.schedule(this._batchRun, BATCH_PERIOD, BATCH_RUNS - 1, 0);
  }

  /**
   * Spawns one walking enemy: the oldest of the reuse list, or a new node from the pool;
   * an id without a `monster` row spawns nothing.
   */
  initMonster(monsterId: number, hpRate: number, attackRate: number, angle?: number, fromPoolOnly = false): NormalEnemyEntities | null {
    if (!JsonMgr.getMonsterById(monsterId)) return null;
    let enemy = fromPoolOnly ? undefined : this.killMap.shift();
    if (!enemy) {
      const prefab = loadMgr.enemyPrefab;
      if (!prefab) {
        log.warnOnce('[MonsterManager] the enemy prefab is not loaded; nothing spawns');
        return null;
      }
      enemy = poolMgr.getNodeFromMap(prefab).getComponent(NormalEnemyEntities) ?? undefined;
      if (!enemy) return null;
    }
    enemy.init(monsterId, hpRate, attackRate, angle);
    return enemy;
  }

  /**
   * Places a node on a ring around the hero (with an angle) or in a spawn band outside what the
   * camera shows. The bands take the shown size: after the zoom-out the camera shows more than
   * its size at zoom 1, and bands of that size would put enemies inside the view.
   */
  initPosition(node: Node, angle?: number): void {
    const camera = UIMgr.getRoleCamera();
    if (angle !== undefined) {
      const hero = roleData.getRole()?.getPos() ?? scratchPoint.set(0, 0);
      const r = (camera?.width ?? 750) / 2 + RING_BEYOND;
      node.setPosition(hero.x + r * Math.cos(angle), hero.y + r * Math.sin(angle));
      this._indexDirty = true;
      return;
    }
    const loop = levelMgr.getIsLoopMap();
    let weights = this.freshWeight;
    if (!loop) {
      weights = SIDE_ORDER_WEIGHTS_VERTICAL;
      weights[0] = this.freshWeight[0];
      weights[1] = this.freshWeight[1];
    }
    const side = CommonUtil.getWeightRandom(weights);
    const zoom = camera?.getComponent(Camera)?.zoomRatio || 1;
    const w = (camera?.width ?? 750) / zoom;
    const h = (camera?.height ?? 1334) / zoom;
    const cx = camera?.x ?? 0;
    const cy = camera?.y ?? 0;
    const depth = loop ? BAND_DEPTH_LOOP : BAND_DEPTH_VERTICAL;
    const left = cx - w / 2;
    const right = cx + w / 2;
    const bottom = cy - h / 2;
    const top = cy + h / 2;
    switch (side) {
      case 0: setPos(node, left + BAND_INSET, right - BAND_INSET, top, top + depth); break;
      case 1: setPos(node, left + BAND_INSET, right - BAND_INSET, bottom - depth, bottom); break;
      case 2: setPos(node, left - SIDE_BAND, left, bottom, top); break;
      default: setPos(node, right, right + SIDE_BAND, bottom, top); break;
    }
    this._indexDirty = true;
  }

  /** Reads the wave's boss list: bosses arrive, elites are spawned by their quota. */
  createBoss(): void {
    for (const entry of levelMgr.getNowBoss()) {
      if (entry.id === 0 || this.clearBossSet.has(entry.id) || this._unloadableBosses.has(entry.id)) continue;
      const row = JsonMgr.getMonsterById<MonsterRow>(entry.id);
      if (!row) continue;
      const type = Number(row.type);
      if (type === MonsterType.ChapterBoss || type === MonsterType.FinalBoss) {
        this._bossArrives(entry, row);
        if (this.hasBoss) return;
      } else if (type === MonsterType.Elite || this.bossPrefab) {
        this._spawnAttempt(entry, true);
      } else {
        this._holdBossPrefab(row).then(() => this._spawnAttempt(entry, true), () => {});
      }
    }
  }

  /** Tries each of the wave's crates with the crate chance. */
  loadBox(): void {
    const chance = challengeFactors()?.boxProbability ?? 1;
    const prefab = loadMgr.boxPrefab;
    for (let i = 0; i < levelMgr.nowBox; i++) {
      if (random.next() > chance) continue;
      if (!prefab) {
        log.warnOnce('[MonsterManager] the crate prefab is not loaded; no crates');
        return;
      }
      const box = poolMgr.getNodeFromMap(prefab).getComponent(BoxItem);
      if (!box) continue;
      box.init(this.boxTag);
      this.boxMap.set(this.boxTag, box);
      this.boxTag += 1;
    }
  }

  /** A ring of enemies around the hero, two at a time (event fields: second, type, count, …). */
  loadMonsterSpecial(data: readonly string[]): void {
    const n = Number(data[2]) || 0;
    for (let k = 0; k < n; k++) {
      this.scheduleOnce(() => {
        const list = levelMgr.getCreateMonsterIds();
        if (list.length === 0) return;
        const entry = list[k % list.length];
        const live = this.monsterIdMap.get(entry.id);
        if (live) live.count += 1;
        else this.monsterIdMap.set(entry.id, { count: 1 });
        this.initMonster(entry.id, entry.hpRate, entry.attackRate, (2 * Math.PI * k) / n);
      }, RING_PAIR_DELAY * Math.floor(k / 2));
    }
  }

  /** Starts a flying squad of the event's monster and attack rate, once its prefab is loaded. */
  loadFlyMonster(data: readonly string[]): void {
    const prefab = loadMgr.flyPrefab;
    if (!prefab) return;
    const node = poolMgr.getNodeFromMap(prefab);
    const squad = node.getComponent('FlyNode') as unknown as FlySquadLike | null;
    squad?.init(Number(data[2]) || 0, Number(data[3]) || 1);
  }

  // Area queries (world positions unless noted). The enemies near are walked by index: every
  // strike asks, and a loop over a list's iterator makes an object for each enemy it yields
  // wherever the query runs before it is optimized.

  /** Enemies, then flyers, whose circle of `radius` touches the outline `points`. */
  checkMonsterInArea(points: readonly Point[], radius = ENEMY_CIRCLE, out: EnemyEntity[] = []): EnemyEntity[] {
    emptyList(out);
    polygonBounds(points, radius, scratchBounds);
    const near = this._indexedInWorld(scratchBounds);
    for (let i = 0; i < near.length; i++) {
      const p = near[i].getWorldPos(scratchWorld);
      if (circleTouchesPolygon(p.x, p.y, radius, points)) out.push(near[i]);
    }
    for (const fly of this.flyEnemyMap.values()) {
      const p = fly.getWorldPos(scratchWorld);
      if (circleTouchesPolygon(p.x, p.y, radius, points)) out.push(fly);
    }
    return out;
  }

  /** The first enemy (flyers last) whose circle touches the outline, or null. */
  checkHasMInArea(points: readonly Point[], radius = ENEMY_CIRCLE): EnemyEntity | null {
    polygonBounds(points, radius, scratchBounds);
    const near = this._indexedInWorld(scratchBounds);
    for (let i = 0; i < near.length; i++) {
      const p = near[i].getWorldPos(scratchWorld);
      if (circleTouchesPolygon(p.x, p.y, radius, points)) return near[i];
    }
    for (const fly of this.flyEnemyMap.values()) {
      const p = fly.getWorldPos(scratchWorld);
      if (circleTouchesPolygon(p.x, p.y, radius, points)) return fly;
    }
    return null;
  }

  /** Enemies, then flyers, nearer to `centre` than `radius` + 35. */
  checkMonsterRange(centre: Point, radius: number, out: EnemyEntity[] = []): EnemyEntity[] {
    emptyList(out);
    const reach = radius + ENEMY_CIRCLE;
    scratchBounds.minX = centre.x - reach;
    scratchBounds.maxX = centre.x + reach;
    scratchBounds.minY = centre.y - reach;
    scratchBounds.maxY = centre.y + reach;
    const near = this._indexedInWorld(scratchBounds);
    for (let i = 0; i < near.length; i++) if (nearer(near[i].getWorldPos(scratchWorld), centre, reach)) out.push(near[i]);
    for (const fly of this.flyEnemyMap.values()) if (nearer(fly.getWorldPos(scratchWorld), centre, reach)) out.push(fly);
    return out;
  }

  /** Enemy projectiles, boss projectiles excepted, whose circle touches the outline. */
  checkBulletInArea(points: readonly Point[], radius = BULLET_CIRCLE, out: EnemyBulletLike[] = []): EnemyBulletLike[] {
    emptyList(out);
    for (const bullet of this.enemyBulletMap.values()) {
      if (bullet.getIsBossBullet()) continue;
      const p = bullet.getWorldPos();
      if (circleTouchesPolygon(p.x, p.y, radius, points)) out.push(bullet);
    }
    return out;
  }

  /** Crates whose 35-unit circle touches the outline. */
  checkBoxInArea(points: readonly Point[], out: BoxItem[] = []): BoxItem[] {
    emptyList(out);
    for (const box of this.boxMap.values()) {
      const p = box.getWorldPos(scratchWorld);
      if (circleTouchesPolygon(p.x, p.y, ENEMY_CIRCLE, points)) out.push(box);
    }
    return out;
  }

  /** Crates nearer to `centre` than `radius` + 35. */
  checkBoxRange(centre: Point, radius: number, out: BoxItem[] = []): BoxItem[] {
    emptyList(out);
    for (const box of this.boxMap.values()) if (nearer(box.getWorldPos(scratchWorld), centre, radius + ENEMY_CIRCLE)) out.push(box);
    return out;
  }

  /** Hits every registered enemy (no flyers) within `radius` of a map position with the weapon's tint. */
  checkEnemyHitRadius(pos: Point, radius: number, record: HitRecord, row: { hitcolor?: string }): void {
    const targets = this.collectInMap(pos.x - radius, pos.y - radius, pos.x + radius, pos.y + radius, this._struck);
    const tint = hitTintOf(row.hitcolor);
    for (let i = 0; i < targets.length; i++) {
      const enemy = targets[i];
      const dx = enemy.node.x - pos.x;
      const dy = enemy.node.y - pos.y;
      if (Math.sqrt(dx * dx + dy * dy) <= radius) enemy.onDamage(record, 0, tint.color, tint.opacity);
    }
    emptyList(targets);
  }

  /**
   * Map position of the registered enemy, else crate, nearest to `origin` (the hero's by
   * default) by floored axis differences; the origin plus (10, 10) when nothing is registered.
   */
  getMinDisMonster(origin?: Point): Vec2 {
    const o = origin ?? roleData.getRole()?.getPos() ?? scratchPoint.set(0, 0);
    let best = NO_DISTANCE;
    let wx = 0, wy = 0, found = false;
    const consider = (x: number, y: number): void => {
      const fx = Math.floor(o.x - x);
      const fy = Math.floor(o.y - y);
      const d = fx * fx + fy * fy;
      if (d < best) {
        best = d;
        wx = x;
        wy = y;
        found = true;
      }
    };
    const list = this._candidates;
    emptyList(list);
    // Widen a square around the origin until it holds an enemy; then only enemies within that
    // distance can win, and they are taken again in registry order so that ties keep the first.
    for (let half = 256; half < 1e7 && list.length === 0; half *= 4) this.collectInMap(o.x - half, o.y - half, o.x + half, o.y + half, list);
    if (list.length > 0) {
      for (let i = 0; i < list.length; i++) consider(list[i].node.x, list[i].node.y);
      const reach = Math.sqrt(best) + 2;
      this.collectInMap(o.x - reach, o.y - reach, o.x + reach, o.y + reach, list);
      best = NO_DISTANCE;
      for (let i = 0; i < list.length; i++) consider(list[i].node.x, list[i].node.y);
    }
    for (const box of this.boxMap.values()) consider(box.node.x, box.node.y);
    return found ? new Vec2(wx, wy) : new Vec2(o.x + 10, o.y + 10);
  }

  /** A registered enemy drawn uniformly, or null when there is none. */
  getRandomMonster(): EnemyEntity | null {
    const n = this.enemyMap.size;
    if (n === 0) return null;
    let k = CommonUtil.getRangeCloseNum(1, n) ?? 1;
    for (const enemy of this.enemyMap.values()) if (--k === 0) return enemy;
    return null;
  }

  /**
   * Moves every walker to its crowd agent, at the end of a frame once the crowd has stepped,
   * and hands the index every registered enemy where it then stands: the queries up to the next
   * walk answer from it. The walk reaches for every enemy anyway, and a pass of its own cost the
   * first query of a frame as much again. Until the next walk the walkers move no further than
   * the index slack allows: the crowd moves them only here. While a boss is on the field the
   * walk leaves the index alone: the boss moves on its own, in a long frame further than the
   * slack, and the first query takes the enemies where they stand.
   */
  followAgents(): void {
    // Visited by the map's own forEach: an iterator over it makes a result object for each enemy.
    if (this.hasBoss) {
      this._indexFrame = -1;
      this.enemyMap.forEach(followAgent);
      return;
    }
    this._index.beginTake();
    this.enemyMap.forEach(this._followAndTake);
    this._index.endTake();
    this._indexFrame = director.getTotalFrames() + 1;
    this._indexDirty = false;
  }

  private readonly _followAndTake = (enemy: EnemyEntity, tag: number): void => {
    const node = followAgent(enemy, tag);
    this._index.take(enemy, node.x, node.y);
  };

  /**
   * Registered enemies whose map position lies in the rectangle grown by the index slack,
   * in registry order, into `out`. The caller makes the exact test.
   */
  collectInMap(minX: number, minY: number, maxX: number, maxY: number, out: EnemyEntity[]): EnemyEntity[] {
    emptyList(out);
    this._refreshIndex();
    scratchBounds.minX = minX - INDEX_SLACK;
    scratchBounds.minY = minY - INDEX_SLACK;
    scratchBounds.maxX = maxX + INDEX_SLACK;
    scratchBounds.maxY = maxY + INDEX_SLACK;
    this._collected = out;
    this._index.forEachIn(scratchBounds, this._collectRegistered);
    this._collected = null;
    return out;
  }

  /** Registered enemies within `reach` of a map position by the floored test, in registry order. */
  collectNear(centre: Point, reach: number, out: EnemyEntity[]): EnemyEntity[] {
    this.collectInMap(centre.x - reach - 1, centre.y - reach - 1, centre.x + reach + 1, centre.y + reach + 1, out);
    let kept = 0;
    for (const enemy of out) if (withinFlooredReach(enemy.getPos(scratchWorld), centre, reach)) out[kept++] = enemy;
    out.length = kept;
    return out;
  }

  // Boss arrival, recycling, clears

  /** Every post of the arena back to its pool. */
  backAllFence(): void {
    for (const post of this.fenceArr) {
      const fence = post.getComponent(Fence);
      if (fence) fence.backToPool();
      else poolMgr.putNodeToPool(post);
    }
    this.fenceArr = [];
  }

  /** Recycles every non-boss enemy on or beyond the world bounds, then spawns again. */
  resetEnemy(minX: number, maxX: number, minY: number, maxY: number): void {
    for (const enemy of Array.from(this.enemyMap.values())) {
      if (enemy.getIsBoss()) continue;
      const p = enemy.getWorldPos(scratchWorld);
      if (p.x <= minX || p.x >= maxX || p.y <= minY || p.y >= maxY) this.deleteEnemy(enemy, enemy.tag);
    }
    this.createMonster();
  }

  /** An elite moves to a new spawn place; any other enemy leaves for the reuse list. */
  deleteEnemy(enemy: EnemyEntity, tag: number): void {
    if (enemy.getIsLeader()) {
      this.initPosition(enemy.node);
      if (crowd.hasAgent(tag)) crowd.setAgentPosition(tag, enemy.node);
      return;
    }
    crowd.removeAgent(tag);
    this.deleteMonsterFromMap(tag);
    enemy.backToPool();
    const live = this.monsterIdMap.get(enemy.getId());
    if (live && live.count > 0) live.count -= 1;
  }

  /** The bomb: every enemy but a boss clears itself with its loot; spawning resumes 0.1 s later. */
  boomAllMonster(): void {
    GameView.instance?.blinkMask();
    for (const enemy of Array.from(this.enemyMap.values())) {
      if (!enemy.getIsBoss()) enemy.boomClear();
    }
    this.scheduleOnce(() => this.createMonster(), 0.1);
  }

  /** Battle end: every enemy back to its pool and every registry emptied. */
  backAllMonster(): void {
    for (const enemy of Array.from(this.enemyMap.values())) enemy.backToPool();
    for (const enemy of this.killMap) poolMgr.putNodeToPool(enemy.node);
    this.killMap = [];
    this.enemyMap.clear();
    this.flyEnemyMap.clear();
    this.monsterIdMap.clear();
    this._indexDirty = true;
    this.backAllFence();
  }

  /** Spawn attempt on one entry: answers whether the entry was below its count. */
  private _spawnAttempt(entry: WaveSpawnEntry, fromPoolOnly: boolean): boolean {
    const live = this.monsterIdMap.get(entry.id);
    if (!live) {
      if (entry.count <= 0) return false;
      this.monsterIdMap.set(entry.id, { count: 1 });
    } else if (live.count < entry.count) {
      live.count += 1;
    } else {
      return false;
    }
    this.initMonster(entry.id, entry.hpRate, entry.attackRate, undefined, fromPoolOnly);
    return true;
  }

  private _bossArrives(entry: WaveSpawnEntry, row: MonsterRow): void {
    this.hasBoss = true;
    this.bossCount += 1;
    const arrive = (prefab: Prefab): void => {
      if (!this.isValid) return;
      const view = GameView.instance;
      view?.stopTimer();
      view?.blinkMask();
      for (const enemy of Array.from(this.enemyMap.values())) enemy.clearByBoss();
      this.loadFence();
      const node = poolMgr.getNodeFromMap(prefab);
      const boss = node.getComponent(EnemyEntity);
      this.bossPrefab = null;
      if (!boss) {
        // A prefab without a boss in it could never be beaten: the waves go on without it.
        log.error(`[MonsterManager] boss prefab "${row.itemicon}" holds no boss; the boss does not come`);
        poolMgr.putNodeToPool(node);
        this._bossLeft(entry.id);
        return;
      }
      if (!node.parent) (view?.getMonsterNode() ?? this.node).addChild(node);
      boss.tag = this.bossTag;
      this.enemyMap.set(this.bossTag, boss);
      this._indexDirty = true;
      boss.init(entry.id, entry.hpRate, entry.attackRate);
      this.bossTag -= 1;
    };
    if (this.bossPrefab) arrive(this.bossPrefab);
    else {
      loadMgr.loadBossPrefab(row.id, row.itemicon).then(arrive, (err: unknown) => {
        log.error(`[MonsterManager] boss prefab "${row.itemicon}" failed to load; the boss does not come`, err);
        this._bossLeft(entry.id);
      });
    }
  }

  /** A boss that cannot come must not hold the field: spawning and the wave timer go on. */
  private _bossLeft(monsterId: number): void {
    this.hasBoss = false;
    this._unloadableBosses.add(monsterId);
  }

  private _holdBossPrefab(row: MonsterRow): Promise<Prefab> {
    return loadMgr.loadBossPrefab(row.id, row.itemicon).then((prefab) => (this.bossPrefab = prefab));
  }

  /** Builds the arena fence for the boss that just arrived. */
  loadFence(): void {
    const prefab = loadMgr.fencePrefab;
    const layer = GameView.instance?.getMonsterNode() ?? this.node;
    const hero = roleData.getRole()?.getPos() ?? scratchPoint.set(0, 0);
    if (!prefab) {
      log.warnOnce('[MonsterManager] the fence prefab is not loaded; the arena has no fence');
      return;
    }
    const place = (x: number, y: number): void => {
      const post = poolMgr.getNodeFromMap(prefab);
      post.setPosition(x, y);
      layer.addChild(post);
      this.fenceArr.push(post);
    };
    if (levelMgr.getIsLoopMap()) {
      const r = levelMgr.getBossFence(this.bossCount);
      const n = stepsAround(r);
      this.fenceMidPos.set(hero.x, hero.y);
      for (let a = 0; a < n; a++) {
        const t = (2 * Math.PI * a) / n;
        place(this.fenceMidPos.x + r * Math.cos(t), this.fenceMidPos.y + r * Math.sin(t));
      }
    } else {
      this.fenceMidPos.set(0, hero.y);
      for (const y of [hero.y + VERTICAL_FENCE_ROW, hero.y - VERTICAL_FENCE_ROW]) {
        for (let a = 0; a < VERTICAL_FENCE_POSTS; a++) place(FENCE_STEP * a + VERTICAL_FENCE_LEFT, y);
      }
    }
  }

  /** Indexed enemies whose world position may lie in `world`, in registry order. */
  private _indexedInWorld(world: Bounds): EnemyEntity[] {
    const layer = this._layer();
    if (!layer) return this.collectInMap(world.minX, world.minY, world.maxX, world.maxY, this._candidates);
    // The enemy layer may sit anywhere in the world: carry the rectangle's corners into it,
    // through the layer's inverse made once for the four.
    const toLayer = Mat23.invert(layer.getWorldMatrix(), worldToLayer);
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let c = 0; c < 4; c++) {
      const p = toLayer.apply(c & 1 ? world.maxX : world.minX, c & 2 ? world.maxY : world.minY, scratchPoint);
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    return this.collectInMap(minX, minY, maxX, maxY, this._candidates);
  }

  private _layer(): Node | null {
    for (const enemy of this.enemyMap.values()) return enemy.node.parent;
    return null;
  }

  private _refreshIndex(): void {
    const frame = director.getTotalFrames();
    if (!this._indexDirty && frame <= this._indexFrame) return;
    this._index.refill(this.enemyMap, positionOf);
    this._indexFrame = frame;
    this._indexDirty = false;
  }

  private _topUpTick = (): void => {
    if (this.enemyMap.size < levelMgr.nowMax) this.loadMonster();
  };

  private _batchRun = (): void => {
    this._batchRunsLeft -= 1;
    const list = levelMgr.getCreateMonsterIds();
    for (let k = 0; k < BATCH_ATTEMPTS && list.length > 0; k++) {
      if (this.enemyMap.size >= levelMgr.nowMax || this.hasBoss) {
        this._stopBatch();
        return;
      }
      this._spawnAttempt(list[k % list.length], false);
    }
    if (this._batchRunsLeft <= 0) this._stopBatch();
  };

  private _stopBatch(): void {
    this.unschedule(this._batchRun);
    this._batchRunning = false;
  }
}

const agentAt = new Vec2();
/**
 * Puts a walker's node where its crowd agent stands; answers the node. A walker is registered
 * under its agent's id, which the walk takes from the registry's key rather than from the
 * enemy, one part less of it to reach for; a boss stands under a negative key of its own and
 * moves on its own.
 */
function followAgent(enemy: EnemyEntity, tag: number): Node {
  const node = enemy.node;
  if (tag >= 0 && crowd.readAgentPosition(tag, agentAt)) node.setPosition(agentAt.x, agentAt.y);
  return node;
}

function positionOf(enemy: EnemyEntity, out: { x: number; y: number }): void {
  out.x = enemy.node.x;
  out.y = enemy.node.y;
}

/** A radius hit's tint and opacity, read once per tint text. */
interface HitTint {
  color: Color;
  opacity: number;
}
const hitTints = new Map<string, HitTint>();
/** The tint of "r,g,b,a" (white and opaque by default): the text of a weapon row, read at each blow. */
function hitTintOf(text: string | undefined): HitTint {
  const key = String(text ?? '255,255,255,255');
  let tint = hitTints.get(key);
  if (!tint) {
    const [r, g, b, a] = key.split(',').map(Number);
    hitTints.set(key, (tint = { color: new Color(r || 0, g || 0, b || 0), opacity: Number.isFinite(a) ? a : 255 }));
  }
  return tint;
}

function nearer(p: Point, q: Point, reach: number): boolean {
  const dx = p.x - q.x;
  const dy = p.y - q.y;
  return Math.sqrt(dx * dx + dy * dy) < reach;
}

/** Places `node` at a whole-number offset inside the band, z 0. */
function setPos(node: Node, x0: number, x1: number, y0: number, y1: number): void {
  const x = x0 + (CommonUtil.getRangeCloseNum(0, x1 - x0) ?? 0);
  const y = y0 + (CommonUtil.getRangeCloseNum(0, y1 - y0) ?? 0);
  node.setPosition(x, y);
}

registerComponent('MonsterManager', MonsterManager);
