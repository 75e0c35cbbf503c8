import { Color, registerComponent } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { audioMgr } from '../../framework/audio/AudioManager';
import { crowd } from '../../platform/crowd';
import { random } from '../../platform/random';
import type { HitRecord, KillCallback } from '../weapons/HitRecord';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { MonsterManager } from '../MonsterManager';
import { killReports } from '../killReports';
import { GameView } from '../ui/GameView';
import { DropId, type DropData } from './DropData';
import { EnemyEntity, WALK_SPEED_FACTOR } from './EnemyEntity';
import { EnemyBullet } from '../enemyBullets/EnemyBullet';
import { Gas } from '../enemyBullets/Gas';
import { MonsterSkillConfig, type BossSkillRow } from './MonsterSkillConfig';
import { MonsterType } from './MonsterType';

/** The `bossskill` ids that walking enemies act on; every other id in a `skillgroup` does nothing. */
export const WalkerSkill = {
  /** Fires at the hero every `icd`. */
  SHOOT: 3001,
  /** Arms a shot fired at death. */
  DEATH_SHOT: 3002,
  /** Arms a gas cloud released at death. */
  DEATH_GAS: 4001,
} as const;
/** Period of the skill tick, seconds. */
const SKILL_TICK = 0.2;
/** Period of the dead-enemy sweep, seconds. */
const SWEEP_TICK = 0.5;
/** Melee reach and crowd radius of a walking enemy. */
const WALKER_RADIUS = 25;
const FREEZE_TINT = new Color(0, 133, 247);
const CHEST: DropData = { id: DropId.chest, value: 1 };
/** Chance of the death sound per kill. */
const DEATH_SOUND_CHANCE = 0.1;

const idsByText = new Map<string, readonly number[]>();
/** The ids of a row's comma-separated list (its drops, its skills), read once per text: every spawn reads them. */
function idsOf(text: string | undefined): readonly number[] {
  const key = String(text ?? '');
  let ids = idsByText.get(key);
  if (!ids) idsByText.set(key, (ids = key.split(',').map(Number)));
  return ids;
}

const skillConfigs = new WeakMap<BossSkillRow, MonsterSkillConfig>();
/** The config of a skill row, read once per row: a walker reads its skills at every spawn. */
function skillConfigOf(row: BossSkillRow): MonsterSkillConfig {
  let config = skillConfigs.get(row);
  if (!config) skillConfigs.set(row, (config = new MonsterSkillConfig().init(row)));
  return config;
}

function pushKey(this: number[], _value: number, key: number): void {
  this.push(key);
}
function ascending(a: number, b: number): number {
  return a - b;
}

/** The crowd-steered walking enemy: every normal enemy and elite on the field. */
export class NormalEnemyEntities extends EnemyEntity {
  /** Skill id → seconds until it acts. */
  readonly skillCd = new Map<number, number>();
  /** Skill id → its row. */
  readonly skillData = new Map<number, MonsterSkillConfig>();
  /** A death effect is armed. */
  deathSkill = false;
  /** The armed death effect: 3002 shot or 4001 gas; 0 when none. */
  deathSkillId = 0;
  private readonly _skillOrder: number[] = [];
  /** The experience loot of a life, refilled at each spawn that rolls one. */
  private readonly _expDrop: DropData = { id: 0, value: 0 };

  override onLoad(): void {
    super.onLoad();
    this.schedule(this._sweep, SWEEP_TICK);
    this.schedule(this._skillTick, SKILL_TICK);
  }

  /** Spawns the enemy: stats, skills, spawn place, crowd agent and registration. */
  override init(monsterId: number, hpRate = 1, attackRate = 1, angle?: number): void {
    super.init(monsterId, hpRate, attackRate);
    this.skillCd.clear();
    this.skillData.clear();
    this._skillOrder.length = 0;
    this.deathSkill = false;
    this.deathSkillId = 0;
    const manager = MonsterManager.instance;
    manager?.initPosition(this.node, angle);
    this.tag = crowd.addAgent(this.node, WALKER_RADIUS, WALK_SPEED_FACTOR * this.speed);
    if (!this.node.parent) GameView.instance?.getMonsterNode().addChild(this.node);
    manager?.registerEnemy(this);
    this.frozenTime = 0;
    this.ani?.resume();
    this.node.color = Color.WHITE;
    this.radius = WALKER_RADIUS;
    this.initSkill();
    this.isDeath = false;
    this.node.active = true;
  }

  /** An elite carries the chest; others try the wave's experience slots in order. */
  override initDrop(): void {
    if (this.getIsLeader()) {
      this.dropData = CHEST;
      return;
    }
    const ids = idsOf(this.enemyJson?.drop);
    const slots = levelMgr.expDropArr;
    for (let k = 0; k < slots.length && k < ids.length && !this.dropData; k++) {
      const id = ids[k];
      if (id && random.next() <= slots[k].rate) {
        this._expDrop.id = id;
        this._expDrop.value = slots[k].value;
        this.dropData = this._expDrop;
      }
    }
  }

  /** Reads the row's skills and starts loading their prefabs. */
  initSkill(): void {
    for (const id of idsOf(this.enemyJson?.skillgroup)) {
      if (!id) continue;
      const row = JsonMgr.getBossSkillById<BossSkillRow>(id);
      if (!row) continue;
      const config = skillConfigOf(row);
      this.skillData.set(id, config);
      this.skillCd.set(id, config.getSkillCd());
      if (!loadMgr.getEnemyBullet(config.getSkillUrl())) loadMgr.loadEnemyBullet(config.getSkillUrl()).catch(() => {});
    }
    const order = this._skillOrder;
    order.length = 0;
    this.skillCd.forEach(pushKey, order);
    order.sort(ascending);
    this.skillCount = order.length;
  }

  /** Damage intake with the death handling of walking enemies. */
  override onDamage(hit: number | HitRecord, knockback = 0, color?: Color, opacity = 255, onKill?: KillCallback): number {
    const dealt = super.onDamage(hit, knockback, color, opacity, onKill);
    if (dealt < 0) return dealt;
    if (this.hp <= 0) {
      this._die();
      onKill?.(true);
    } else {
      onKill?.(false);
    }
    this.playHitting(knockback);
    return dealt;
  }

  /** A burn that brings the enemy to 0 kills it like a hit, without a knockback. */
  protected override dieOfBurn(): void {
    this._die();
    this.playHitting(0);
  }

  /** The blood of a dead enemy, then the knockback and squash. */
  override playHitting(knockback: number): void {
    if (this.isDeath && this.bloodAni) {
      this.bloodAni.node.active = true;
      this.setBloodColor();
      this.bloodAni.play('blood');
    }
    this.doHit(knockback);
  }

  /** The talent drops, then the elite chest or the carried loot. */
  override drop(data: DropData | null): void {
    super.drop(data);
    const loot = this.getIsLeader() ? CHEST : data;
    if (loot) this.spawnPickup(loot);
  }

  /** Freezes the enemy for `seconds`, replacing the rest of an earlier freeze. */
  override doFrozen(seconds: number): void {
    this.frozenTime = seconds;
    this.ani?.pause();
    this.node.color = FREEZE_TINT;
  }

  /** Leaves at once for a boss's arrival: loot and kill count, no death effects. */
  override clearByBoss(): void {
    this._clear();
  }

  /** Leaves at once for a bomb; bosses never get here. */
  override boomClear(): void {
    this._clear();
  }

  /** Walking enemies wait in the reuse list instead of the pool. */
  protected override returnNode(): void {
    MonsterManager.instance?.addKillToMap(this);
  }

  private _die(): void {
    if (this.deathSkill) this._fireSkill(this.deathSkillId);
    this.doDrop();
    this.isDeath = true;
    killReports.add(this.getIsLeader());
    MonsterManager.instance?.deleteNormal(this);
    crowd.removeAgent(this.tag);
    if (random.next() <= DEATH_SOUND_CHANCE) audioMgr.startEffect(AudioConst.MONSTER_DIE);
  }

  private _clear(): void {
    this.doDrop();
    MonsterManager.instance?.deleteNormal(this);
    crowd.removeAgent(this.tag);
    this.backToPool();
  }

  /** Fires a projectile (3001, 3002) or a gas cloud (4001); answers false while its prefab loads. */
  private _fireSkill(id: number): boolean {
    const config = this.skillData.get(id);
    const prefab = config ? loadMgr.getEnemyBullet(config.getSkillUrl()) : null;
    if (!config || !prefab) return false;
    const node = poolMgr.getNodeFromMap(prefab);
    const shot = node.getComponent(EnemyBullet) ?? node.getComponent(Gas);
    shot?.init(this.attack, this.getPos(), { ...config.getJson() }, this.getEnemyType() as MonsterType);
    return true;
  }

  // The walker's timers are methods, not closures of each walker: the scheduler calls them on their walker.
  private _skillTick(): void {
    // Most walkers have no skill: their tick reaches for nothing else.
    if (this.skillCount === 0 || gameMgr.getIsPause() || this.isDeath || !this.node.active) return;
    // A death effect that arms drops every timer: the skills after it act at once.
    let dropped = false;
    for (const id of this._skillOrder) {
      const left = this.skillCd.get(id);
      if (!dropped && left === undefined) continue;
      if (!dropped && left !== undefined && left > 0) {
        this.skillCd.set(id, left - SKILL_TICK);
        continue;
      }
      dropped = this._doSkill(id) || dropped;
    }
  }

  /** Acts on one skill; answers true when it dropped every timer. */
  private _doSkill(id: number): boolean {
    switch (id) {
      case WalkerSkill.SHOOT:
        if (this.skillCd.has(id) && this._fireSkill(id)) this.skillCd.set(id, this.skillData.get(id)?.getSkillCd() ?? 0);
        return false;
      case WalkerSkill.DEATH_SHOT:
      case WalkerSkill.DEATH_GAS:
        this.deathSkill = true;
        this.deathSkillId = id;
        this.skillCd.clear();
        return true;
      default:
        return false;
    }
  }

  private _sweep(): void {
    if (!this.isDeath || !this.node.active) return;
    crowd.removeAgent(this.tag);
    MonsterManager.instance?.deleteNormal(this);
    this.backToPool();
  }
}

registerComponent('NormalEnemyEntities', NormalEnemyEntities);
