import { Component, Prefab, SpriteFrame, registerComponent, type Node } from '../engine/core';
import { log } from '../engine/core/log';
import { Camera, Sprite } from '../engine/ui';
import { JsonMgr, type JsonRow } from '../framework/config/JsonMgr';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { UIMgr } from '../framework/ui/UIManager';
import { crowd } from '../platform/crowd';
import { random } from '../platform/random';
import { gameMgr } from './GameManager';
import { levelMgr } from './LevelManager';
import { BattlePath, loadMgr } from './LoadGameManager';
import { poolMgr } from './PoolManager';
import { cachedResource, loadResource } from './resourceLoad';
import { GameView } from './ui/GameView';
import type { WaveSpawnEntry } from './waveParsing';
import { MonsterType } from './entities/MonsterType';
import { setGroupDeep } from './ui/battleNodes';

/** A live enemy in the registry, as the battle view's crowd step reads it. */
export interface RegisteredEnemy {
  /** Registry key: the crowd agent id of a walker, −1, −2, … for bosses. */
  readonly tag: number;
  /** Its node on the enemy layer. */
  readonly node: Node;
  /** Bosses do not walk with the crowd. */
  readonly isBoss: boolean;
  /** Takes the position of its crowd agent. */
  moveRvo(): void;
}

/** A world rectangle by its edges. */
export interface AreaRect {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}


/** Seconds between top-ups of the field. */
const TOP_UP_INTERVAL = 0.1;
/** Seconds between steering updates of the walkers. */
const STEER_INTERVAL = 0.05;
/** Crowd speed units per `movespeed` point. */
const WALK_SPEED_FACTOR = 50;
/** Walkers spawn this far outside the visible area. */
const SPAWN_MARGIN = 60;
/** Radius of a ring of enemies around the hero. */
const RING_RADIUS = 420;
/** Enemies of a flying squad. */
const SQUAD_SIZE = 6;
/** The crowd agents' radius. */
const AGENT_RADIUS = 14;

const scratch = { x: 0, y: 0 };

/** A walking enemy on the crowd: follows its agent, which steers towards the hero. */
class Walker implements RegisteredEnemy {
  readonly isBoss = false;
  constructor(
    readonly tag: number,
    readonly node: Node,
    readonly row: JsonRow,
  ) {}

  moveRvo(): void {
    const p = crowd.getAgentPosition(this.tag, scratch);
    this.node.scaleX = Math.abs(this.node.scaleX) * (p.x < this.node.x ? -1 : 1);
    this.node.setPosition(p.x, p.y);
  }
}

/** A boss standing on the field until it is removed. */
class StandingBoss implements RegisteredEnemy {
  readonly isBoss = true;
  constructor(
    readonly tag: number,
    readonly node: Node,
  ) {}

  moveRvo(): void {}
}

/**
 * The registry of live enemies of the running battle and their spawning: wave by wave it
 * places the wave's elites and bosses, keeps the field topped up to the wave's cap with
 * walkers from its normal list, and recycles the walkers that fall far outside the view.
 * Walkers move with the crowd simulator towards the hero.
 */
export class MonsterManager extends Component {
  /** The registry of the battle view that loaded last. */
  static instance: MonsterManager | null = null;

  private readonly _enemies = new Map<number, RegisteredEnemy>();
  private _bossTag = 0;
  private _bossesArrived = 0;
  private _spawnIndex = 0;
  /** Monster rows by id, read once per battle. */
  private readonly _rows = new Map<number, JsonRow | null>();

  onLoad(): void {
    MonsterManager.instance = this;
    this.schedule(this._topUp, TOP_UP_INTERVAL);
    this.schedule(this._steer, STEER_INTERVAL);
  }

  onDestroy(): void {
    if (MonsterManager.instance === this) MonsterManager.instance = null;
  }

  /** The live ground enemies and bosses by tag. */
  getEnemyMap(): ReadonlyMap<number, RegisteredEnemy> {
    return this._enemies;
  }

  /** True while a boss is on the field. */
  hasBoss(): boolean {
    for (const e of this._enemies.values()) if (e.isBoss) return true;
    return false;
  }

  /** Places the current wave's elites and bosses, then fills the field to the wave's cap. */
  createAllMonster(): void {
    for (const entry of levelMgr.getNowBoss()) this._placeBossEntry(entry);
    this._topUp();
  }

  /** Recycles every walker outside `area` (world coordinates) and tops the field up. */
  resetEnemy(area: AreaRect): void {
    for (const enemy of [...this._enemies.values()]) {
      if (enemy.isBoss) continue;
      const p = enemy.node.getWorldPosition();
      if (p.x < area.minX || p.x > area.maxX || p.y < area.minY || p.y > area.maxY) this.removeEnemy(enemy.tag);
    }
    this._topUp();
  }

  /** Sends a squad of monster `a` (event fields: second, type, a, b) in from one side. */
  loadFlyMonster(data: readonly string[]): void {
    const row = this._row(Number(data[2]));
    if (!row) return;
    const side = random.int(0, 3);
    for (let i = 0; i < SQUAD_SIZE; i++) this._spawnWalker(row, this._edgePoint(side));
  }

  /** Places a ring of `a` enemies (event fields: second, type, a, b) around the hero, taken in turn from the wave's list. */
  loadMonsterSpecial(data: readonly string[]): void {
    const list = levelMgr.getCreateMonsterIds().filter((e) => this._row(e.id));
    const count = Number(data[2]) || 0;
    if (list.length === 0 || count <= 0) return;
    const centre = heroPosition();
    for (let i = 0; i < count; i++) {
      const angle = (2 * Math.PI * i) / count;
      const row = this._row(list[i % list.length].id) as JsonRow;
      this._spawnWalker(row, { x: centre.x + RING_RADIUS * Math.cos(angle), y: centre.y + RING_RADIUS * Math.sin(angle) });
    }
  }

  /** Takes an enemy off the field: its agent leaves the crowd and its node goes back to its pool. */
  removeEnemy(tag: number): void {
    const enemy = this._enemies.get(tag);
    if (!enemy) return;
    this._enemies.delete(tag);
    if (!enemy.isBoss) crowd.removeAgent(tag);
    poolMgr.putNodeToPool(enemy.node);
  }

  /** Walkers registered now. */
  getWalkerCount(): number {
    let n = 0;
    for (const e of this._enemies.values()) if (!e.isBoss) n++;
    return n;
  }

  private readonly _topUp = (): void => {
    const cap = levelMgr.nowMax;
    if (cap <= 1) return;
    const list = levelMgr.getCreateMonsterIds();
    let missing = cap - this.getWalkerCount();
    while (missing > 0) {
      const entry = this._nextEntry(list);
      if (!entry) return;
      const row = this._row(entry.id);
      if (row) this._spawnWalker(row, this._spawnPoint());
      missing--;
    }
  };

  private readonly _steer = (): void => {
    if (gameMgr.isPause) return;
    const hero = heroPosition();
    for (const enemy of this._enemies.values()) {
      if (enemy.isBoss) continue;
      const walker = enemy as Walker;
      const p = crowd.getAgentPosition(walker.tag, scratch);
      const dx = hero.x - p.x;
      const dy = hero.y - p.y;
      const d = Math.hypot(dx, dy);
      const speed = Number(walker.row.movespeed ?? 1) * WALK_SPEED_FACTOR;
      scratch.x = d > 1e-6 ? (dx / d) * speed : 0;
      scratch.y = d > 1e-6 ? (dy / d) * speed : 0;
      crowd.setAgentPrefVelocity(walker.tag, scratch);
    }
  };

  /** Entries of the list in turn, weighted by their counts. */
  private _nextEntry(list: readonly WaveSpawnEntry[]): WaveSpawnEntry | null {
    if (list.length === 0) return null;
    const entry = list[this._spawnIndex % list.length];
    this._spawnIndex++;
    return entry;
  }

  private _spawnWalker(row: JsonRow, at: { x: number; y: number }): void {
    const prefab = loadMgr.enemyPrefab;
    const layer = this.node;
    if (!prefab) return;
    const speed = Number(row.movespeed ?? 1) * WALK_SPEED_FACTOR;
    const tag = crowd.addAgent(at, AGENT_RADIUS, speed);
    const node = poolMgr.getNodeFromMap(prefab);
    node.setPosition(at.x, at.y);
    node.scale = Number(row.scale ?? 1);
    skinEnemy(node, row);
    setGroupDeep(node, layer.group);
    layer.addChild(node);
    this._enemies.set(tag, new Walker(tag, node, row));
  }

  private _placeBossEntry(entry: WaveSpawnEntry): void {
    const row = this._row(entry.id);
    if (!row) return;
    if (Number(row.type) === MonsterType.Elite) {
      for (let i = 0; i < Math.max(1, entry.count); i++) this._spawnWalker(row, this._spawnPoint());
      return;
    }
    this._bringBoss(row);
  }

  /**
   * A boss comes with its prefab, at once when the battle start loaded it. A boss whose
   * prefab cannot be loaded does not come: it never holds the field, so the battle goes on.
   */
  private _bringBoss(row: JsonRow): void {
    const path = BattlePath.ENTITIES + String(row.itemicon);
    const cached = loadMgr.bossPrefabMap.get(Number(row.id)) ?? cachedResource(path, Prefab);
    if (cached) {
      this._placeBoss(cached);
      return;
    }
    loadResource(path, Prefab).then(
      (prefab) => this.isValid && this._placeBoss(prefab),
      (err: unknown) => log.error(`[MonsterManager] boss ${String(row.id)} cannot be loaded; it does not come`, err),
    );
  }

  private _placeBoss(prefab: Prefab): void {
    this._bossesArrived++;
    const at = levelMgr.getBossPos();
    const hero = heroPosition();
    const node = poolMgr.getNodeFromMap(prefab);
    node.setPosition(hero.x + at.x, hero.y + at.y);
    setGroupDeep(node, this.node.group);
    this.node.addChild(node);
    const tag = --this._bossTag;
    this._enemies.set(tag, new StandingBoss(tag, node));
    GameView.instance?.stopTimer();
    GameView.instance?.blinkMask();
  }

  private _row(id: number): JsonRow | null {
    if (!this._rows.has(id)) this._rows.set(id, JsonMgr.getMonsterById<JsonRow>(id) ?? null);
    return this._rows.get(id) ?? null;
  }

  /** A point just outside the view on a side drawn by "MonsterWeight" (vertical maps: top and bottom only). */
  private _spawnPoint(): { x: number; y: number } {
    const weights = monsterWeights();
    if (levelMgr.getIsVertical()) weights[2] = weights[3] = 0;
    return this._edgePoint(CommonUtil.getWeightRandom(weights));
  }

  /** A point beyond side 0 top, 1 bottom, 2 left, 3 right of the view. */
  private _edgePoint(side: number): { x: number; y: number } {
    const view = viewRect();
    const x = random.range(view.minX, view.maxX);
    const y = random.range(view.minY, view.maxY);
    switch (side) {
      case 0: return { x, y: view.maxY + SPAWN_MARGIN };
      case 1: return { x, y: view.minY - SPAWN_MARGIN };
      case 2: return { x: view.minX - SPAWN_MARGIN, y };
      default: return { x: view.maxX + SPAWN_MARGIN, y };
    }
  }
}

/** The hero's position on the battle layers, or the origin before the hero exists. */
function heroPosition(): { x: number; y: number } {
  return UIMgr.getRoleCamera()?.position ?? { x: 0, y: 0 };
}

/** The battle camera's visible area. */
function viewRect(): AreaRect {
  const cam = UIMgr.getRoleCamera();
  const zoom = cam?.getComponent(Camera)?.zoomRatio ?? 1;
  const w = (cam?.width || Camera.canvasSize.width) / zoom / 2;
  const h = (cam?.height || Camera.canvasSize.height) / zoom / 2;
  const cx = cam?.x ?? 0;
  const cy = cam?.y ?? 0;
  return { minX: cx - w, maxX: cx + w, minY: cy - h, maxY: cy + h };
}

/** Spawn side weights top, bottom, left, right; even when the constant is unreadable. */
function monsterWeights(): number[] {
  const parts = String(JsonMgr.getDefineConstantByName('MonsterWeight') ?? '').split(',').map(Number);
  return parts.length === 4 && parts.every((n) => n >= 0) ? parts : [1, 1, 1, 1];
}

/** Pictures of the enemy skins, made once each. */
const skinFrames = new Map<string, SpriteFrame>();

/** Draws the enemy with its monster row's skin. */
function skinEnemy(node: Node, row: JsonRow): void {
  const sprite = node.getComponent(Sprite);
  if (!sprite) return;
  const path = `spine/entities/${String(row.skin)}`;
  let frame = skinFrames.get(path);
  if (!frame) skinFrames.set(path, (frame = new SpriteFrame(path, node.width || 90, node.height || 110)));
  sprite.spriteFrame = frame;
}

registerComponent('MonsterManager', MonsterManager);
