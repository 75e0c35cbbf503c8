import { Component, Vec2, registerComponent } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { poolMgr } from '../PoolManager';
import { roleData } from '../RoleData';
import { MapEntities, type MapPickup } from '../maps/MapEntities';

/** Item type of an experience gem. */
const EXP_TYPE = 2;
/** A pulled pickup is collected this close to the hero. */
const COLLECT_DISTANCE = 30;
/** Movement units per speed point per second. */
const MOVE_FACTOR = 65;

const me = new Vec2();
const hero = new Vec2();

/**
 * Stands in for the pickup entity until it lands: lies on the map, flies to the hero once
 * pulled, and on arrival gives a gem's experience and goes back to its pool.
 */
export class PickupStandIn extends Component implements MapPickup {
  private _tag = 0;
  private _itemId = 0;
  private _value = 0;
  private _speed = 0;

  setItem(itemId: number, value: number): void {
    this._itemId = itemId;
    this._value = value;
  }

  init(tag: number): void {
    this._tag = tag;
    this._speed = 0;
  }

  startMove(speed = 20): void {
    this.node.active = true;
    this._speed = Math.max(this._speed, speed);
  }

  getIsExp(): boolean {
    return Number(JsonMgr.getItemJsonById(this._itemId)?.type) === EXP_TYPE;
  }

  update(dt: number): void {
    const heroNode = roleData.getRole()?.node;
    if (this._speed <= 0 || gameMgr.isPause || !heroNode) return;
    this.node.getWorldPosition(me);
    heroNode.getWorldPosition(hero);
    const dx = hero.x - me.x;
    const dy = hero.y - me.y;
    const d = Math.hypot(dx, dy);
    if (d <= COLLECT_DISTANCE) {
      this._collect();
      return;
    }
    const step = Math.min(d, this._speed * MOVE_FACTOR * dt * 0.1);
    this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
  }

  private _collect(): void {
    MapEntities.instance?.deleteFromLayer(this._tag);
    MapEntities.instance?.deleteFromAll(this._tag);
    levelMgr.setPropsDropMap(this._itemId);
    const role = roleData.getRole() as { addExp?(v: number): void } | null;
    if (this.getIsExp()) role?.addExp?.(this._value);
    this._speed = 0;
    poolMgr.putNodeToPool(this.node);
  }
}

registerComponent('ExpEntities', PickupStandIn);
