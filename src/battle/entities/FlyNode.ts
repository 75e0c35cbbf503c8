import { Component, Vec2, registerComponent } from '../../engine/core';
import { random } from '../../platform/random';
import { gameMgr } from '../GameManager';
import { battleStep } from '../battleStep';
import { MonsterManager } from '../MonsterManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { FlyEnemy } from './FlyEnemy';

/** Half the design canvas's width and three quarters of its height: where a squad starts from the hero. */
const START_DX = 562.5;
const START_DY = 1000.5;
/** The four flight directions (design canvas diagonals) and the start corner of each, in steps of (DX, DY). */
const DIRECTIONS: readonly { x: number; y: number; fromX: number; fromY: number }[] = [
  { x: 750, y: 1334, fromX: -1, fromY: -1 },
  { x: -750, y: -1334, fromX: 1, fromY: 1 },
  { x: -750, y: 1334, fromX: 1, fromY: -1 },
  { x: 750, y: -1334, fromX: -1, fromY: 1 },
];

const heroAt = new Vec2();

/**
 * A flying squad: a pooled node whose children are its flyers. It starts beyond the screen,
 * flies a straight diagonal through the hero's spot of its start for five seconds of
 * unpaused time and then goes back to its pool with its flyers.
 */
export class FlyNode extends Component {
  /** Seconds of flight. */
  maxDuration = 5;
  /** Seconds flown. */
  duration = 0;
  /** The squad's direction, a unit vector. */
  readonly moveDir = new Vec2();
  /** The four directions as unit vectors, built on first use. */
  readonly directionArr: Vec2[] = [];
  /** Flyers started so far in this flight. */
  tag = 0;
  monsterId = 0;
  attackRate = 1;
  private _flyers: FlyEnemy[] | null = null;
  private _flying = false;

  /** Starts the squad of the monster `monsterId` at `attackRate` times the level's attack. */
  init(monsterId: number, attackRate: number): void {
    this.attackRate = attackRate;
    this.monsterId = monsterId;
    this.tag = 0;
    this.duration = 0;
    if (this.directionArr.length === 0) for (const d of DIRECTIONS) this.directionArr.push(new Vec2(d.x, d.y).normalize());
    const index = random.int(1, 4) - 1;
    const dir = this.directionArr[index];
    this.moveDir.set(dir.x, dir.y);
    const hero = roleData.getRole()?.getPos(heroAt) ?? heroAt.set(0, 0);
    this.node.setPosition(hero.x + DIRECTIONS[index].fromX * START_DX, hero.y + DIRECTIONS[index].fromY * START_DY);
    const layer = GameView.instance?.flyEnemyLayer;
    if (layer && this.node.parent !== layer) layer.addChild(this.node);
    this.node.active = true;
    const registry = MonsterManager.instance;
    for (const flyer of this._getFlyers()) {
      flyer.setMoveDir(this.moveDir);
      flyer.init(monsterId);
      if (registry) registry.addFlyMonster(flyer);
      flyer.setAttack(attackRate);
      this.tag += 1;
    }
    this._flying = true;
  }

  /** The squad's flyers, in child order. */
  getFlyers(): readonly FlyEnemy[] {
    return this._getFlyers();
  }

  update(dt: number): void {
    if (!this._flying || gameMgr.getIsPause()) return;
    if (this.duration <= this.maxDuration) {
      // the flight's clock keeps step with its flyers, so that a squad always crosses the field
      this.duration += battleStep(dt);
      return;
    }
    this._end();
  }

  /** The flight is over: its flyers leave the registry and the field, the node goes to its pool. */
  private _end(): void {
    this._flying = false;
    const registry = MonsterManager.instance;
    for (const flyer of this._getFlyers()) {
      if (registry?.flyEnemyMap.get(flyer.tag) === flyer) registry.deleteFlyMonster(flyer.tag);
      // Survivors and flyers still in their death squash go back to their place in the formation.
      if (flyer.node.active) flyer.backToPool();
    }
    poolMgr.putNodeToPool(this.node);
  }

  private _getFlyers(): FlyEnemy[] {
    if (!this._flyers) {
      this._flyers = [];
      for (const child of this.node.children) {
        const flyer = child.getComponent(FlyEnemy);
        if (flyer) this._flyers.push(flyer);
      }
    }
    return this._flyers;
  }
}

registerComponent('FlyNode', FlyNode);
