import { Vec2, registerComponent, type Color } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { TaskTypeMgr } from '../../tasks/TaskTypeMgr';
import type { HitRecord, KillCallback } from '../weapons/HitRecord';
import { btResMgr } from '../BattleResultManager';
import { gameMgr } from '../GameManager';
import { PauseHold } from '../PauseHolds';
import { battleStep } from '../battleStep';
import { levelMgr } from '../LevelManager';
import { MonsterManager } from '../MonsterManager';
import { roleData } from '../RoleData';
import { GameView } from '../ui/GameView';
import { DropId, type DropData } from './DropData';
import { ENEMY_TICK, EnemyEntity } from './EnemyEntity';
import { MonsterSkillConfig, type BossSkillRow } from './MonsterSkillConfig';
import { MonsterType } from './MonsterType';

/** Period of the skill clock, seconds. */
export const BOSS_CLOCK = 0.1;
/** A chasing boss moves speed × this per second. */
const CHASE_FACTOR = 60;
/** Contact range of every boss kind. */
export const BOSS_REACH = 100;
/** A hit's reaction waits this long. */
const HIT_REACTION_DELAY = 0.1;
/** A chapter boss's pickups scatter up to this far on each axis. */
const LOOT_SCATTER = 50;
const CHEST: DropData = { id: DropId.chest, value: 1 };
/** What a chapter boss leaves on the ground besides the talent drops. */
export const CHAPTER_LOOT: readonly DropData[] = [CHEST, { id: DropId.bossChest, value: 1 }, { id: DropId.meat, value: 1 }];

const step = new Vec2();
const heroAt = new Vec2();

/**
 * The base of every boss: placed at the arena by the enemy registry, not a crowd agent but
 * walking straight at the hero, shown in the boss bar, one skill on a 0.1-second clock. A
 * chapter boss's death opens the arena and lets the waves go on; a final boss's wins the battle.
 */
export class BossEntities extends EnemyEntity {
  /** Health at placement; the bar shows health / maxHealth. */
  maxHealth = 1;
  /** The skill clock, in an array of its own: see {@link BossEntities.cd}. */
  private readonly _clock = new Float64Array(1);
  /** The boss's one skill (the last id of its `skillgroup`), or null. */
  skillArr: MonsterSkillConfig | null = null;

  /**
   * Seconds left on the skill clock. It counts down by fractions from the boss's first tick: a
   * number field would hold a whole number until then and change its kind there, which gives
   * the boss a new shape that every enemy function it has passed through must be compiled again
   * for, with the boss already on the field.
   */
  get cd(): number {
    return this._clock[0];
  }
  set cd(seconds: number) {
    this._clock[0] = seconds;
  }

  /**
   * The contact test and the skill clock. Not the walkers' steering tick: the one function
   * every walker's timer calls would meet an object of another class in it, and be compiled
   * again for both, with all it calls.
   */
  protected override startTicks(): void {
    this.schedule(this.attackUpdate, ENEMY_TICK);
    this.schedule(this._clockTick, BOSS_CLOCK);
  }

  /** Places the boss at the arena (its registry key already set as `tag`) and shows its bar. */
  override init(monsterId: number, hpRate = 1, attackRate = 1): void {
    super.init(monsterId, hpRate, attackRate);
    this.maxHealth = this.hp > 0 ? this.hp : 1;
    this.radius = 0;
    const manager = MonsterManager.instance;
    const centre = manager?.fenceMidPos ?? { x: 0, y: 0 };
    const offset = levelMgr.getBossPos();
    this.node.setPosition(centre.x + offset.x, centre.y + offset.y);
    const view = GameView.instance;
    if (!this.node.parent) view?.getMonsterNode().addChild(this.node);
    const hero = roleData.getRole()?.getPos();
    if (hero) this.setScale(step.set(this.node.x - hero.x, this.node.y - hero.y));
    if (manager) manager.hasBoss = true;
    view?.showBossHp(true);
    this.skillArr = null;
    this.cd = 0;
    for (const text of String(this.enemyJson?.skillgroup ?? '').split(',')) {
      const id = Number(text);
      if (!id) continue;
      const row = JsonMgr.getBossSkillById<BossSkillRow>(id);
      if (row) this.skillArr = new MonsterSkillConfig().init(row);
    }
    if (this.skillArr) this.cd = this.skillArr.getSkillCd();
    this.isDeath = false;
    this.node.active = true;
  }

  /** Every boss carries the chest. */
  override initDrop(): void {
    this.dropData = CHEST;
  }

  /** The talent drops, then the chest, the second chest and the meat scattered round the boss. */
  override drop(data: DropData | null): void {
    super.drop(data);
    for (const loot of CHAPTER_LOOT) this.spawnPickup(loot, scatter(), scatter());
  }

  /** A weapon's hit: the shared intake, the boss bar, death at 0, the hit reaction. */
  override onDamage(hit: number | HitRecord, knockback = 0, color?: Color, opacity = 255, onKill?: KillCallback): number {
    const dealt = super.onDamage(hit, knockback, color, opacity, onKill);
    if (dealt < 0) return dealt;
    const ratio = this.hp / this.maxHealth;
    const view = GameView.instance;
    if (view) view.setBossHpChange(ratio, this._die);
    else if (ratio <= 0) this._die();
    if (!this.isDeath) {
      onKill?.(false);
      this.playHitting(knockback);
    }
    return dealt;
  }

  /** A final boss only resumes its animation; a chapter boss also squashes, without knockback. */
  override playHitting(_knockback: number): void {
    const chapter = this.getEnemyType() === MonsterType.ChapterBoss;
    this.scheduleOnce(() => {
      if (this.isDeath || !this.node.active) return;
      this.ani?.resume();
      if (chapter) this.doHit(0);
    }, HIT_REACTION_DELAY);
  }

  /** Chase: straight at the hero, paused with the battle. */
  lateUpdate(frame: number): void {
    if (this.isDeath || !this.node.active) return;
    const dt = battleStep(frame);
    if (gameMgr.getIsPause()) {
      if (!this.isPause) this.ani?.pause();
      this.isPause = true;
      return;
    }
    if (this.cdTime > 0) this.cdTime -= dt;
    if (this.isPause) {
      this.isPause = false;
      this.ani?.resume();
    }
    if (this.isAttacking) return;
    const hero = roleData.getRole()?.getPos(heroAt);
    if (!hero) return;
    step.set(hero.x - this.node.x, hero.y - this.node.y);
    const len = step.mag();
    if (len <= 0) return;
    const d = Math.min(len, this.speed * CHASE_FACTOR * dt);
    step.set((step.x / len) * d, (step.y / len) * d);
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
    this.setScale(step);
  }

  /** Contact: within `radius` of the hero, strike when the cool-down is over. */
  attackUpdate(): void {
    if (this.isDeath || !this.node.active || gameMgr.getIsPause()) return;
    const hero = roleData.getRole()?.getPos(heroAt);
    if (!hero) return;
    const dx = hero.x - this.node.x;
    const dy = hero.y - this.node.y;
    this.isAttacking = Math.sqrt(dx * dx + dy * dy) <= this.radius;
    if (this.isAttacking && this.cdTime <= 0) this.doAttack();
  }

  /** The skill clock, every 0.1 s; each kind sets its own. */
  checkCd(): void {}

  /** Uses the skill; each kind sets its own. */
  doSkillByIndex(): void {}

  /** Off the field: back to the pool and out of the registry, skill state cleared. */
  override backToPool(): void {
    super.backToPool();
    MonsterManager.instance?.deleteMonsterFromMap(this.tag);
    this.cd = 0;
    this.isDeath = false;
    this.skillArr = null;
    this.isDoSkill = false;
  }

  /** The boss's type as an enemy attack passes it on. */
  attackType(): MonsterType {
    return this.getEnemyType() as MonsterType;
  }

  /** The death sequence, once. */
  private _die = (): void => {
    if (this.isDeath) return;
    this.isDeath = true;
    TaskTypeMgr.killBossEnegyTask(1);
    const manager = MonsterManager.instance;
    const view = GameView.instance;
    if (this.getEnemyType() === MonsterType.FinalBoss) {
      gameMgr.setIsPause(true, PauseHold.game);
      view?.showBossHp(false);
      if (manager) manager.hasBoss = false;
      btResMgr.showResultView(true);
    } else {
      this.doDrop();
      if (manager) manager.hasBoss = false;
      view?.resumeTimer();
      view?.showBossHp(false);
      if (manager) {
        manager.backAllFence();
        manager.clearBossSet.add(this.getId());
        manager.deleteMonsterFromMap(this.tag);
        manager.createMonster();
      }
      this.showBlood();
    }
    this.backToPool();
  };

  private _clockTick = (): void => {
    if (this.isDeath || !this.node.active || !this.skillArr) return;
    this.checkCd();
  };
}

/** A whole number from −50 to 50. */
function scatter(): number {
  return CommonUtil.getRangeCloseNum(-LOOT_SCATTER, LOOT_SCATTER) ?? 0;
}

registerComponent('BossEntities', BossEntities);
