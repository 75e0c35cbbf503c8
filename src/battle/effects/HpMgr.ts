import { Component, registerComponent, Vec2, type Node, type Prefab } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { LowWater } from '../../framework/res/LowWater';
import { poolMgr } from '../../framework/res/PoolManager';
import { playData } from '../../player/PlayerData';
import { battleLinks, type Point } from '../weapons/battleLinks';
import { Blood } from './Blood';
import { bloodPrefab } from './Blood.prefab';
import { DamageNumber } from './DamageNumber';
import { damageLabelPrefab } from './DamageNumber.prefab';
import { numberColor, parseHitColors, shownValue, type HitColorStep } from './hitColors';
import { RingQueue } from './RingQueue';

/** Numbers and splats made per frame at most; the rest wait in arrival order. */
export const PER_FRAME = 5;
/**
 * Requests kept waiting at most: a second of a full queue at 60 frames per second. Beyond
 * it the oldest waiting request is dropped, so that a long flood of hits neither grows
 * memory nor shows numbers long after their hits.
 */
export const MAX_WAITING = PER_FRAME * 60;
/** Numbers float up from this far above the hit. */
const NUMBER_LIFT = 30;
/**
 * Frames between two looks at the faded numbers and the dried splats kept for reuse: copies that
 * waited unused through the last ten seconds are let go, so that they follow how many show
 * lately, not the most that ever showed at once (kills come faster as the hero grows).
 */
export const NUMBER_POOL_WINDOW = 600;

interface NumberRequest {
  isCrit: boolean;
  damage: number;
  damageType: number;
  worldPos: Vec2;
}

interface SplatRequest {
  pos: Vec2;
  id: number;
}

const local = new Vec2();

/**
 * The queue of floating battle numbers and death splats: requests arrive from hits, kills
 * and heals and are shown at most five of each per frame while the battle runs.
 */
export class HpMgr extends Component {
  /** The queue of the running battle view, or null. */
  static instance: HpMgr | null = null;

  /** Layer of the numbers. */
  damageLayer: Node | null = null;
  /** Layer of the death splats. */
  bloodPlayer: Node | null = null;
  /** Prefab of a death splat. */
  bloodPrefab: Prefab = bloodPrefab;
  /** Prefab of a number. */
  damageLabel: Prefab = damageLabelPrefab;

  /** Death splats waiting. */
  readonly task = new RingQueue<SplatRequest>(MAX_WAITING, () => ({ pos: new Vec2(), id: 0 }));
  /** Numbers waiting. */
  readonly damageTask = new RingQueue<NumberRequest>(MAX_WAITING, () => ({
    isCrit: false, damage: 0, damageType: 0, worldPos: new Vec2(),
  }));
  /** Colour thresholds of hit numbers, in the order of the tuning text. */
  _demageNormalColors: HitColorStep[] = [];
  private readonly _idleNumbers = new LowWater(NUMBER_POOL_WINDOW);
  private readonly _idleSplats = new LowWater(NUMBER_POOL_WINDOW);
  /**
   * Faded numbers out of the layer, the longest waiting first. A hit shows the same few values
   * in the same few colours again and again: a copy that shows its text in its colour already
   * is shown again with nothing laid out or drawn anew.
   */
  private readonly _resting: DamageNumber[] = [];
  private readonly _rest = (number: DamageNumber): void => {
    number.node.removeFromParent(false);
    this._resting.push(number);
  };

  /** Faded numbers waiting to be shown again. */
  get restingNumbers(): number {
    return this._resting.length;
  }

  /** Queues a death splat at `pos` of the splat layer for the monster row `id`. */
  static addHpDamage(pos: Point, id: number): void {
    const inst = HpMgr.instance;
    if (!inst) return;
    const req = inst.task.push();
    req.pos.set(pos.x, pos.y);
    req.id = id;
  }

  /** Queues a number: negative for hits and burns, positive for heals, at a world position. */
  static addDamage(isCrit: boolean, damage: number, damageType: number, worldPos: Point): void {
    const inst = HpMgr.instance;
    if (!inst) return;
    const req = inst.damageTask.push();
    req.isCrit = isCrit;
    req.damage = damage;
    req.damageType = damageType;
    req.worldPos.set(worldPos.x, worldPos.y);
  }

  onLoad(): void {
    HpMgr.instance = this;
    this._demageNormalColors = parseHitColors(JsonMgr.getDefineConstantByName('ValueTextColor'));
  }

  onDestroy(): void {
    if (HpMgr.instance === this) HpMgr.instance = null;
    for (const number of this._resting) number.node.destroy();
    this._resting.length = 0;
  }

  lateUpdate(): void {
    if (battleLinks.isPaused()) return;
    for (let i = 0; i < PER_FRAME; i++) {
      const req = this.task.shift();
      if (!req) break;
      this._showSplat(req);
    }
    const showNumbers = playData.getSettingDamage();
    for (let i = 0; i < PER_FRAME; i++) {
      const req = this.damageTask.shift();
      if (!req) break;
      if (showNumbers) this._showNumber(req);
    }
    const spare = this._idleNumbers.counted(this._resting.length);
    if (spare > 0) for (const number of this._resting.splice(0, spare)) number.node.destroy();
    const splatPool = this.bloodPrefab.name;
    const spareSplats = this._idleSplats.counted(poolMgr.getPoolSize(splatPool));
    if (spareSplats > 0) poolMgr.trim(splatPool, spareSplats);
  }

  private _showSplat(req: SplatRequest): void {
    if (!this.bloodPlayer) return;
    const node = battleLinks.getNode(this.bloodPrefab);
    this._idleSplats.lent(poolMgr.getPoolSize(this.bloodPrefab.name));
    node.setPosition(req.pos.x, req.pos.y);
    node.parent = this.bloodPlayer;
    node.getComponent(Blood)?.init(req.id);
  }

  private _showNumber(req: NumberRequest): void {
    const layer = this.damageLayer;
    if (!layer) return;
    const text = String(shownValue(req.damage));
    const color = numberColor(req.damageType, req.damage, this._demageNormalColors);
    const number = this._takeNumber(text, color);
    this._idleNumbers.lent(this._resting.length);
    if (!number) return;
    number.node.parent = layer;
    local.set(req.worldPos.x, req.worldPos.y + NUMBER_LIFT);
    layer.convertToNodeSpaceAR(local, local);
    number.play(text, color, req.isCrit, local.x, local.y);
  }

  /**
   * A faded number showing `text` in `color` already, else the last to fade in `color` (its
   * text alone is laid out anew), else the last to fade, else a new one.
   */
  private _takeNumber(text: string, color: string): DamageNumber | null {
    const resting = this._resting;
    let sameColor = -1;
    for (let i = resting.length - 1; i >= 0; i--) {
      const number = resting[i];
      if (number.shows(text, color)) return this._takeResting(i);
      if (sameColor < 0 && number.color === color) sameColor = i;
    }
    if (sameColor >= 0) return this._takeResting(sameColor);
    const last = resting.pop();
    if (last) return last;
    const number = battleLinks.getNode(this.damageLabel).getComponent(DamageNumber);
    if (number) number.rest = this._rest;
    return number;
  }

  private _takeResting(at: number): DamageNumber {
    const resting = this._resting;
    const number = resting[at];
    resting.copyWithin(at, at + 1);
    resting.length--;
    return number;
  }
}

registerComponent('HpMgr', HpMgr);
