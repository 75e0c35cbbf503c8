import { Component, SpriteFrame, Vec2, director, registerComponent } from '../../engine/core';
import { log } from '../../engine/core/log';
import { Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { audioMgr } from '../../framework/audio/AudioManager';
import { rankMgr } from '../../sdk/RankingManager';
import { gameMgr } from '../GameManager';
import { battleStep } from '../battleStep';
import { levelMgr } from '../LevelManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { MapEntities } from '../maps/MapEntities';
import { DropId, type DropData } from './DropData';
import { luckyWheel } from './LuckyWheel';
import { HALO_PERIOD, borrowHalo, haloInSight, releaseHalo, type HaloHolder, type PickupHalo } from './pickupHalo';

/** The `item` row fields a pickup reads. */
export interface ItemRow {
  id: number;
  type: number;
  name: string;
}

/** Pickup kinds by item `type`. */
export enum PickupType {
  /** A currency; the battle drops only gold of it (the gold talent's coins). */
  Currency = 1,
  Exp = 2,
  Chest = 3,
  Magnet = 4,
  Food = 5,
  Bomb = 6,
  Gold = 7,
  BlueprintDraw = 16,
  EquipmentDraw = 17,
}

/** Gold paid by the three gold pickups. */
const GOLD_BY_ID: Record<number, number> = { 1010: 40, 1011: 100, 1012: 250 };
const BLUE_GEM = 1004;
/** Distance at which a pickup reaches the hero. */
const COLLECT_DISTANCE = 20;
/** Start speeds above this mark a collect-all pull. */
const COLLECT_ALL_ABOVE = 22;
/** A magnet pull first backs away from the hero for this long. */
const BACK_OFF_SECONDS = 0.2;
/** Battle time from which the bomb no longer clears. */
const BOMB_LAST_SECOND = 900;
/** Speed of a lying pickup. */
const LYING_SPEED = 10;
/** The halo's pulse period in whole microseconds. */
const PULSE_PERIOD_US = HALO_PERIOD * 1e6;
/** The pulse count of a pickup that does not pulse again (a gem, a chest). */
const NO_PULSE = -1;
/**
 * A pickup lying still sleeps until this many seconds before its pulse is due: far more than the
 * halves of a microsecond its count may round off at each of the steps it sleeps through.
 */
const WAKE_BEFORE_PULSE = 0.01;

/** The looks of the three gold pickups, by their rank. */
const GOLD_LOOKS = ['gold1', 'gold2', 'gold3'] as const;
/** Picture paths of the pickup looks. */
const LOOK: Record<string, string> = {
  blue: 'texture/item/exp1',
  red: 'texture/item/exp2',
  chest: 'texture/item/chest',
  magnet: 'texture/item/magnet',
  food: 'texture/item/meat',
  bomb: 'texture/item/bomb',
  gold1: 'texture/item/gold1',
  gold2: 'texture/item/gold2',
  gold3: 'texture/item/gold3',
  map: 'texture/item/blueprint',
  weapon: 'texture/item/weaponBox',
};
const frames = new Map<string, SpriteFrame>();
function frameOf(key: string): SpriteFrame {
  let f = frames.get(key);
  if (!f) frames.set(key, (f = new SpriteFrame(LOOK[key], key.startsWith('gold') || key === 'blue' || key === 'red' ? 36 : 56, key.startsWith('gold') || key === 'blue' || key === 'red' ? 36 : 56)));
  return f;
}

/** The frame of every pickup look, as pickups draw them. */
export function pickupFrames(): SpriteFrame[] {
  return Object.keys(LOOK).map(frameOf);
}

const toHero = new Vec2();
const heroPos = new Vec2();
const myPos = new Vec2();
const pulsePlace = new Vec2();

/** Everything the hero picks up: experience gems, chests, magnets, food, bombs, gold and draws. */
export class ExpEntities extends Component implements HaloHolder {
  /** The record the pickup was made from, refilled for each life of the node. */
  readonly data: DropData = { id: 0, value: 0 };
  /** The `item` row of its id, or null. */
  json: ItemRow | null = null;
  /** Pickup number given by the map. */
  tag = 0;
  /** Pulled towards the hero. */
  isMove = false;
  /** Start speed of the current pull; selects the kind of pull. */
  speed = LYING_SPEED;
  /** Seconds spent in magnet pulls. */
  moveDuration = 0;
  /** Experience of a gem. */
  addValue = 0;
  /** The drops the pickup stands for: more than one once drops merged into it on a full field. */
  drops = 1;
  /** The node's own sprite, which holds the look; a halo showing draws a copy of it above its rings. */
  icon: Sprite | null = null;
  /** The halo borrowed while one shows: a pulse of a normal pickup, or a chest until it is collected. */
  halo: PickupHalo | null = null;
  /**
   * Microseconds to its halo's next pulse, or {@link NO_PULSE}. Counted down in its update, not
   * by a timer of its own, whose bookkeeping would cost every pickup left lying some 300 bytes;
   * in whole microseconds, as a small integer lies in the pickup itself and a fraction in a box
   * of its own.
   */
  private _pulseInUs = NO_PULSE;
  /** True while the director passes over its update until shortly before its pulse; {@link ExpEntities._countedFrame} is then the last frame counted. */
  private _asleep = false;
  private _countedFrame = -1;

  onLoad(): void {
    this.icon ??= this.getComponent(Sprite);
  }

  /** Makes the node a pickup of `data` and registers it with the map; the caller sets the position. */
  setSprite(data: DropData): void {
    const map = MapEntities.instance;
    if (map) map.addPickup(this, data.id, data.value);
    else this.setItem(data.id, data.value);
  }

  /** Takes the item and its look without registering (the map registers it). */
  setItem(itemId: number, value: number): void {
    // A pooled pickup mostly comes back as the item it was: its row is at hand, and every kill's drop looked it up by a text key.
    if (this.json === null || this.data.id !== itemId) {
      this.json = JsonMgr.getItemJsonById<ItemRow>(itemId) ?? null;
      if (!this.json) log.warnOnce(`[ExpEntities] no item row ${itemId}`);
    }
    this.data.id = itemId;
    this.data.value = value;
    this.addValue = value;
    this.drops = 1;
    this.moveDuration = 0;
    this._setLook();
  }

  /** Registered by the map with its number. */
  init(tag: number): void {
    this.tag = tag;
    this.speed = LYING_SPEED;
  }

  /** Starts a pull (20 magnet, 500 collect-all). */
  startMove(speed = 20): void {
    this._wake();
    this.node.active = true;
    this.isMove = true;
    this.speed = speed;
    director.sleepUpdate(this, -Infinity);
  }

  /** True for an experience gem. */
  getIsExp(): boolean {
    return Number(this.json?.type) === PickupType.Exp;
  }

  /** World position. */
  getWorldPos(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }

  update(frame: number): void {
    this._wake();
    if (this._pulseInUs !== NO_PULSE) this._countToPulse(frame);
    if (!this.isMove) {
      // Lying still, it has nothing to do until a pull or a pulse wakes it: the frame's walk
      // passes over it, as over every gem left lying, and over gold until its next pulse nears.
      if (this._pulseInUs === NO_PULSE) director.sleepUpdate(this, Infinity);
      else this._sleepToPulse();
      return;
    }
    if (gameMgr.getIsPause()) return;
    const dt = battleStep(frame);
    const role = roleData.getRole();
    if (!role) return;
    const h = role.getPos(heroPos);
    myPos.set(this.node.x, this.node.y);
    toHero.set(h.x - myPos.x, h.y - myPos.y);
    const dist = toHero.mag();
    if (dist <= COLLECT_DISTANCE) {
      this._collect();
      return;
    }
    const ux = toHero.x / dist;
    const uy = toHero.y / dist;
    if (this.speed > COLLECT_ALL_ABOVE) {
      const step = Math.min(dist, 30 * dt * 65);
      this.node.setPosition(myPos.x + ux * step, myPos.y + uy * step);
      return;
    }
    // Magnet pull: first back away from the hero, then close in ever faster.
    const k = this.moveDuration < BACK_OFF_SECONDS ? -(6 - 100 * dt) : 6 + 300 * dt;
    this.node.setPosition(myPos.x + ux * k * dt * 65, myPos.y + uy * k * dt * 65);
    this.moveDuration += dt;
  }

  /** Counts a chest and opens the lucky wheel (or owes it during a pause). */
  doWithChest(): void {
    if (this.json) gameMgr.addGameItemCount(this.json as unknown as Parameters<typeof gameMgr.addGameItemCount>[0]);
    luckyWheel.request();
  }

  private _collect(): void {
    const map = MapEntities.instance;
    if (map?.getAllMap.has(this.tag)) map.deleteFromAll(this.tag);
    else map?.deleteFromLayer(this.tag);
    levelMgr.setPropsDropMap(this.data.id, this.drops);
    this._applyEffect();
    this.moveDuration = 0;
    this.speed = 0;
    this.isMove = false;
    this._stopHalo();
    poolMgr.putNodeToPool(this.node);
  }

  private _count(): void {
    if (this.json) gameMgr.addGameItemCount(this.json as unknown as Parameters<typeof gameMgr.addGameItemCount>[0]);
  }

  private _applyEffect(): void {
    const role = roleData.getRole();
    switch (Number(this.json?.type)) {
      case PickupType.Exp:
        role?.addExp(this.addValue, this.drops);
        break;
      case PickupType.Chest:
        this.doWithChest();
        break;
      case PickupType.Magnet:
        this._count();
        audioMgr.startEffect(AudioConst.CITIE_XISHOU);
        MapEntities.instance?.getAllExp();
        break;
      case PickupType.Food:
        this._count();
        role?.recoveryHpByFood();
        break;
      case PickupType.Bomb:
        this._count();
        if (gameMgr.time < BOMB_LAST_SECOND) MonsterManager.instance?.boomAllMonster();
        break;
      case PickupType.Gold:
        this._count();
        gameMgr.addGold((GOLD_BY_ID[this.data.id] ?? 0) * (role?.getGoldAdd() ?? 1));
        break;
      case PickupType.Currency:
        // The gold talent's coins pay their value, with the gold skill as other gold does.
        if (this.data.id !== DropId.talentGold) break;
        this._count();
        gameMgr.addGold(this.data.value * (role?.getGoldAdd() ?? 1));
        break;
      case PickupType.BlueprintDraw:
        gameMgr.addMap();
        break;
      case PickupType.EquipmentDraw:
        gameMgr.addEquipment();
        break;
      default:
        break;
    }
  }

  private _setLook(): void {
    const type = Number(this.json?.type);
    let key: string | null = null;
    switch (type) {
      case PickupType.Exp: key = this.data.id === BLUE_GEM ? 'blue' : 'red'; break;
      case PickupType.Chest: key = 'chest'; break;
      case PickupType.Magnet: key = 'magnet'; break;
      case PickupType.Food: key = 'food'; break;
      case PickupType.Bomb: key = 'bomb'; break;
      case PickupType.Gold: key = GOLD_LOOKS[Math.min(3, Math.max(1, this.data.id - 1009)) - 1]; break;
      case PickupType.Currency: key = this.data.id === DropId.talentGold ? 'gold1' : null; break;
      case PickupType.BlueprintDraw: key = 'map'; break;
      case PickupType.EquipmentDraw: key = 'weapon'; break;
      default: break;
    }
    if (type >= PickupType.Chest && type <= PickupType.Bomb) rankMgr.offsetItem += 1;
    this._stopHalo();
    if (this.icon) this.icon.spriteFrame = key ? frameOf(key) : null;
    if (key === null || type === PickupType.Exp) return;
    // Gems have no halo; a chest pulses once and keeps its sparkles; the rest pulse every 5 s until collected.
    const chest = type === PickupType.Chest;
    const halo = borrowHalo(this, chest);
    halo.pulse();
    if (chest) halo.flashSparkles();
    else {
      this._pulseInUs = PULSE_PERIOD_US;
      director.sleepUpdate(this, -Infinity);
    }
  }

  private _stopHalo(): void {
    // a count dropped: the steps slept through need no adding
    this._asleep = false;
    this._pulseInUs = NO_PULSE;
    releaseHalo(this);
  }

  private _sleepToPulse(): void {
    const seconds = this._pulseInUs / 1e6 - WAKE_BEFORE_PULSE;
    if (!(seconds > 0)) return;
    this._asleep = director.sleepUpdate(this, director.getTotalTime() + seconds);
    this._countedFrame = director.getTotalFrames();
  }

  /** Counts the steps slept through up to this frame's, when its turn in the frame is past, as its updates would have. */
  override _wake(): void {
    if (!this._asleep) return;
    this._asleep = false;
    director.sleepUpdate(this, -Infinity);
    const last = director.getTotalFrames() - (director.updatedThisFrame(this) ? 0 : 1);
    for (let f = this._countedFrame + 1; f <= last; f++) this._pulseInUs -= Math.round(director.stepOf(f) * 1e6);
  }

  /** Pulses once a period is counted, in sight only; a long frame owes no second pulse. */
  private _countToPulse(dt: number): void {
    const left = this._pulseInUs - Math.round(dt * 1e6);
    if (left > 0) {
      this._pulseInUs = left;
      return;
    }
    this._pulseInUs = left + PULSE_PERIOD_US > 0 ? left + PULSE_PERIOD_US : PULSE_PERIOD_US;
    if (haloInSight(this.node.getWorldPosition(pulsePlace))) borrowHalo(this).pulse();
  }
}

registerComponent('ExpEntities', ExpEntities);
