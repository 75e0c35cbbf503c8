import { Component, registerComponent } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { gameMgr } from '../GameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { MonsterSkillConfig, type BossSkillRow } from '../entities/MonsterSkillConfig';
import { MonsterType } from '../entities/MonsterType';
import type { MapPoint } from './EnemyBullet';
import { battleStep } from '../battleStep';

/** Seconds a shake lasts. */
const SHAKE_SECONDS = 0.6;
/** The shake stands this far below its source. */
const BELOW = 75;
/** Reach at scale 1. */
const REACH_PER_SCALE = 112.5;
/** The rings start this long after the shake. */
const RING_DELAY = 0.1;
const RING_REST_SCALE = 0.3;

/** The ground shake of a charging boss: rings for 0.6 s that hurt a hero in reach once. */
export class Shake extends Component {
  /** The ring animations, clip "shake". */
  shakeAni: Animation[] = [];
  duration = 0;
  maxDuration = SHAKE_SECONDS;
  attack = 0;
  config = new MonsterSkillConfig();
  isStart = false;
  hasAttack = false;
  /** The rings are paused for a pause. */
  hasStop = false;
  enemyType: MonsterType = MonsterType.Normal;

  /** Starts a shake under `at` (map coordinates) with the source's attack, skill row and type. */
  init(attack: number, at: MapPoint, row: BossSkillRow, type: MonsterType): void {
    this.config = new MonsterSkillConfig().init(row);
    this.enemyType = type;
    this.attack = attack;
    this.hasAttack = false;
    this.duration = 0;
    this.maxDuration = SHAKE_SECONDS;
    this.node.setScale(this.config.getShakeArea());
    this.node.setPosition(at.x, at.y - BELOW);
    const layer = GameView.instance?.gasLayer;
    if (layer && this.node.parent !== layer) layer.addChild(this.node);
    this.node.active = true;
    this.isStart = true;
    this.scheduleOnce(this._playRings, RING_DELAY);
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (gameMgr.getIsPause()) {
      if (!this.hasStop) for (const ani of this.shakeAni) ani.pause();
      this.hasStop = true;
      return;
    }
    if (!this.isStart) return;
    if (this.hasStop) {
      for (const ani of this.shakeAni) ani.resume();
      this.hasStop = false;
    }
    if (this.duration >= this.maxDuration) {
      this.end();
      return;
    }
    this.duration += dt;
    if (this.hasAttack) return;
    const hero = roleData.getRole();
    if (!hero) return;
    const dx = hero.node.x - this.node.x;
    const dy = hero.node.y - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) > REACH_PER_SCALE * this.config.getShakeArea()) return;
    this.hasAttack = true;
    hero.onDamage((this.attack * this.config.getShakeAttack()) / 100, this.enemyType);
  }

  /** The shake is over: rings reset, node back to the pool. */
  end(): void {
    this.isStart = false;
    this.hasAttack = false;
    this.hasStop = false;
    this.duration = 0;
    this.unschedule(this._playRings);
    for (const ani of this.shakeAni) {
      ani.stop();
      ani.node.opacity = 0;
      ani.node.setScale(RING_REST_SCALE);
    }
    poolMgr.putNodeToPool(this.node);
  }

  private _playRings = (): void => {
    if (!this.isStart) return;
    for (const ani of this.shakeAni) {
      ani.node.opacity = 255;
      ani.node.setScale(1);
      ani.play('shake');
    }
  };
}

registerComponent('Shake', Shake);
