import { Component, Vec2, registerComponent, type Node } from '../../engine/core';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { gameMgr } from '../GameManager';
import { roleData } from '../RoleData';

/** What the map asks of a pickup (the pickup entity on a pickup node's root). */
export interface MapPickup {
  readonly node: Node;
  /** Its item and worth (a gem's experience). */
  readonly data: { readonly id: number; readonly value: number };
  /** The drops it stands for: more than one once drops lying past the cap merged into it. */
  drops: number;
  /** Sets the item and its value (a gem's experience) before the pickup is registered. */
  setItem?(itemId: number, value: number): void;
  /** Takes its pickup number. */
  init(tag: number): void;
  /** Starts its pull towards the hero at `speed`. */
  startMove(speed?: number): void;
  /** True for an experience gem (item type 2). */
  getIsExp(): boolean;
}

/** Registered name of the pickup entity component. */
export const PICKUP_ENTITY = 'ExpEntities';
/** The map's tick, seconds. */
const TICK = 0.05;
/** More pickups than this on the field bring the magnet offer. */
const MAGNET_OFFER_AT = 100;
/**
 * Pickups the field holds before a new gem merges into one already lying there, so that a
 * crowd dying at once (a boss's arrival) leaves a bounded number of nodes. Above the magnet
 * offer's count, which a full field must still reach.
 */
export const LYING_PICKUP_CAP = 120;
/** Pull speed of the magnet radius check and of collect-all. */
const PULL_SPEED = 20;
const COLLECT_ALL_SPEED = 500;

/**
 * A merge's look over the lying pickups for the nearest gem of one item and worth. Visited,
 * not iterated: a map's iterator makes a result object per pickup, and every gem dropped on a
 * full field looks them all over.
 */
class GemSearch {
  nearest: MapPickup | null = null;
  private readonly _at = new Float64Array(3);
  private _id = 0;
  private _value = 0;

  start(id: number, value: number, x: number, y: number): this {
    this._id = id;
    this._value = value;
    this._at[0] = x;
    this._at[1] = y;
    this._at[2] = Infinity;
    this.nearest = null;
    return this;
  }

  readonly consider = (pickup: MapPickup): void => {
    if (pickup.data.id !== this._id || pickup.data.value !== this._value || !pickup.getIsExp()) return;
    const at = this._at;
    const dx = pickup.node.x - at[0];
    const dy = pickup.node.y - at[1];
    const d2 = dx * dx + dy * dy;
    if (d2 < at[2]) {
      at[2] = d2;
      this.nearest = pickup;
    }
  };
}

const heroScratch = new Vec2();
const pickupScratch = new Vec2();

/**
 * The ground under a battle and the keeper of its pickups: registers them, pulls those in
 * the hero's magnet radius, pulls every gem on collect-all, hides those far outside the
 * active area and offers the magnet advertisement once a battle. The map types scroll the
 * ground in `checkPos`.
 */
export class MapEntities extends Component {
  /** The map component that loaded last. */
  static instance: MapEntities | null = null;

  /** The last pickup number handed out. */
  tag = 0;
  /** Pickups on the ground by number, in insertion order. */
  readonly expArr = new Map<number, MapPickup>();
  /** Gems being pulled by collect-all, by number. */
  readonly getAllMap = new Map<number, MapPickup>();
  /** The node pickups are added to (the battle view's pickup layer). */
  expLayer: Node | null = null;
  /** The magnet offer was made in this battle. */
  hasShowAd = false;
  /** The magnet's radius squared at this tick; a typed array, as its fractions are written at every tick. */
  private readonly _magnetReach = new Float64Array(1);
  private readonly _gemSearch = new GemSearch();

  onLoad(): void {
    MapEntities.instance = this;
    this.schedule(this.fixedUpdate, TICK);
  }

  onDestroy(): void {
    if (MapEntities.instance === this) MapEntities.instance = null;
  }

  /**
   * Registers a new pickup node: it joins the pickup layer, gets the next number and may
   * bring the magnet offer. With `itemId` the pickup is first set up as that item.
   */
  addExp(node: Node, itemId?: number, value = 0): void {
    const pickup = node.getComponent(PICKUP_ENTITY) as unknown as MapPickup | null;
    if (pickup) this.addPickup(pickup, itemId, value);
  }

  /** {@link addExp} of the pickup entity itself: a kill's drop has it at hand, and a look-up by name costs every drop. */
  addPickup(pickup: MapPickup, itemId?: number, value = 0): void {
    const node = pickup.node;
    if (itemId !== undefined) pickup.setItem?.(itemId, value);
    this.expLayer?.addChild(node);
    this.tag += 1;
    pickup.init(this.tag);
    this.expArr.set(this.tag, pickup);
    this.showAd();
  }

  /**
   * With the field at its cap, a gem drop of `itemId` worth `value` at the map position (x, y)
   * joins the nearest lying pickup of the same item and worth, which then stands for one more
   * drop: nothing earned is lost. False when the drop needs a node of its own.
   */
  mergeDrop(itemId: number, value: number, x: number, y: number): boolean {
    if (this.expArr.size < LYING_PICKUP_CAP) return false;
    const search = this._gemSearch.start(itemId, value, x, y);
    this.expArr.forEach(search.consider);
    const nearest = search.nearest;
    search.nearest = null;
    if (!nearest) return false;
    nearest.drops += 1;
    return true;
  }

  /** Scrolls the ground and recentres the active area; each map type overrides it. */
  checkPos(): void {}

  /** True when more than 100 pickups lie on the field and the offer was not made yet. */
  checkCanShowAd(): boolean {
    return this.expArr.size > MAGNET_OFFER_AT && !this.hasShowAd;
  }

  /** Makes the magnet offer once. */
  showAd(): void {
    if (!this.checkCanShowAd()) return;
    this.hasShowAd = true;
    ClientEvents.SHOW_MAGNET.emit();
  }

  /** Starts the pull of every pickup within the hero's magnet radius. */
  checkExp(): void {
    const role = roleData.getRole();
    const heroNode = role?.node;
    if (!heroNode) return;
    heroNode.getWorldPosition(heroScratch);
    const radius = role.getRoleMagnet?.() ?? 0;
    this._magnetReach[0] = radius * radius;
    this.expArr.forEach(this._pullInReach);
  }

  /** Moves every experience gem into the collect-all set; other pickups stay where they lie. */
  getAllExp(): void {
    for (const [tag, pickup] of this.expArr) {
      if (!pickup.getIsExp()) continue;
      this.expArr.delete(tag);
      this.getAllMap.set(tag, pickup);
    }
  }

  /** Forgets a collected pickup of the field. */
  deleteFromLayer(tag: number): void {
    this.expArr.delete(tag);
  }

  /** Forgets a collected pickup of the collect-all set. */
  deleteFromAll(tag: number): void {
    this.getAllMap.delete(tag);
  }

  /** Hides the field's pickups outside the world rectangle (borders count as outside) and shows those inside. */
  checkExpInMap(minX: number, maxX: number, minY: number, maxY: number): void {
    for (const pickup of this.expArr.values()) {
      const p = pickup.node.getWorldPosition(pickupScratch);
      const outside = p.x <= minX || p.x >= maxX || p.y <= minY || p.y >= maxY;
      if (pickup.node.active === outside) pickup.node.active = !outside;
    }
  }

  /** The 0.05 s tick: scrolls, checks the magnet radius and pulls collect-all gems; not while hidden. */
  readonly fixedUpdate = (): void => {
    if (gameMgr.hasHide) return;
    this.checkPos();
    this.checkExp();
    this.getAllMap.forEach(this._pullAll);
  };

  // Visited, not iterated: a map's iterator makes a result object per pickup at every tick.
  private readonly _pullInReach = (pickup: MapPickup): void => {
    const p = pickup.node.getWorldPosition(pickupScratch);
    const dx = p.x - heroScratch.x;
    const dy = p.y - heroScratch.y;
    if (dx * dx + dy * dy <= this._magnetReach[0]) pickup.startMove(PULL_SPEED);
  };
  private readonly _pullAll = (pickup: MapPickup): void => pickup.startMove(COLLECT_ALL_SPEED);
}

registerComponent('MapEntities', MapEntities);
