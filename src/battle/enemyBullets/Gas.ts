import { Component, registerComponent } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { equipMgr } from '../../equipment/EquipManager';
import { gameMgr } from '../GameManager';
import { MonsterManager } from '../MonsterManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { MonsterSkillConfig, type BossSkillRow } from '../entities/MonsterSkillConfig';
import { MonsterType } from '../entities/MonsterType';
import type { MapPoint } from './EnemyBullet';
import { battleStep } from '../battleStep';

/** The cloud reaches the hero within this + the hero margin of the radius query (90 in all). */
const GAS_REACH = 65;

/** A poison cloud: hurts the hero in reach every gas cool-down for the gas duration; weapons may clear it. */
export class Gas extends Component {
  /** The cloud animation, clip "gas". */
  aniNode: Animation | null = null;
  duration = 0;
  maxDuration = 0;
  attack = 0;
  config = new MonsterSkillConfig();
  isStart = false;
  /** The animation has started. */
  hasBoom = false;
  /** Seconds until the cloud may hurt again. */
  cd = 0;
  /** Key in the registry's cloud map. */
  tag = 0;
  enemyType: MonsterType = MonsterType.Normal;

  /** Starts a cloud at `at` (map coordinates) with the source's attack, skill row and type. */
  init(attack: number, at: MapPoint, row: BossSkillRow, type: MonsterType): void {
    const manager = MonsterManager.instance;
    if (manager) {
      this.tag = manager.gasTag;
      manager.gasMap.set(this.tag, this);
      manager.gasTag += 1;
    }
    this.enemyType = type;
    this.attack = attack;
    this.config = new MonsterSkillConfig().init(row);
    this.maxDuration = this.config.getGasDuration();
    this.duration = 0;
    this.cd = 0;
    this.hasBoom = false;
    if (this.aniNode) this.aniNode.node.active = false;
    this.node.setPosition(at.x, at.y);
    const layer = GameView.instance?.gasLayer;
    if (layer && this.node.parent !== layer) layer.addChild(this.node);
    this.node.active = true;
    this.isStart = true;
  }

  /** Position in the map. */
  getPos(): MapPoint {
    return this.node.position;
  }

  update(frame: number): void {
    const dt = battleStep(frame);
    if (gameMgr.getIsPause() || !this.isStart) return;
    if (!this.hasBoom) {
      this.hasBoom = true;
      if (this.aniNode) {
        this.aniNode.node.active = true;
        this.aniNode.play('gas', 0);
      }
    }
    if (this.duration > this.maxDuration) {
      this.backToPool();
      return;
    }
    if (this.cd > 0) this.cd -= dt;
    else {
      const hero = roleData.judgeDamageRoleGas(GAS_REACH, this);
      if (hero) {
        if (!equipMgr.poisonImmune) hero.onDamage(Math.floor((this.attack * this.config.getGasDamage()) / 100 + 0.5), this.enemyType);
        this.cd = this.config.getGasCd();
      }
    }
    this.duration += dt;
  }

  /** Off the field and out of the registry. */
  backToPool(): void {
    poolMgr.putNodeToPool(this.node);
    const map = MonsterManager.instance?.gasMap;
    if (map?.get(this.tag) === this) map.delete(this.tag);
    this.aniNode?.stop();
    this.node.active = false;
    this.duration = 0;
    this.maxDuration = 0;
    this.isStart = false;
  }
}

registerComponent('Gas', Gas);
