/*
 * Turns the records of worn equipment effects into changes to the hero's stats during a battle.
 * Three tables pair an effect's record name with its flag or counter and the change it makes, and
 * each table has an apply function that walks it. The flags and counters live on the hero and keep
 * a change from being made twice, while cooldown changes go to the shared `equipMgr.addCdPercent`.
 * The timed speed burst keeps its own state but feeds the same speed sum on the hero.
 */
import { equipMgr } from '../../equipment/EquipManager';
import { playData } from '../../player/PlayerData';
import { gameMgr } from '../GameManager';

/** Steps taken by each kill-count effect in this battle. */
export interface KillNumCounters {
  /**
   * Each counter holds the last whole quotient of kills by `enemyNum` that was acted on, not the
   * percent gained.
   */
  cdLessMultiple: number;
  attackMultiple: number;
  defenseMultiple: number;
  healthMultiple: number;
  maxHealthMultiple: number;
  critMultiple: number;
  defenseMultiple2: number;
  vampireMultiple: number;
  speedMultiple: number;
}

/** Which health effects are switched on. */
export interface HpEffectFlags {
  moreHpMoreAttack: boolean;
  lessHpMoreDefence: boolean;
  moreHpMoreCd: boolean;
  lessHpMoreVampire: boolean;
  moreHpMoreSpeed: boolean;
  lessHpRecover: boolean;
}

/** What the meat effects have added so far. */
export interface FoodCounters {
  /**
   * These hold summed step values, so they are compared with an effect's maximum directly, with no
   * division by the step.
   */
  _speedGrowth: number;
  _cdGrowth: number;
  _attackGrowth: number;
  _maxHPGrowth: number;
  _critGrowth: number;
}

/** The hero as the equipment effects change it. */
export interface EffectHero {
  attack: number;
  armor: number;
  crit: number;
  hp: number;
  maxHealth: number;
  speedGrowth: number;
  vampirePercent: number;
  /**
   * The health effects assign this and `cdVampire` outright and set them to 0 when switched off,
   * so a value put here by other code would be lost.
   */
  lifeVampire: number;
  cdVampire: number;
  /**
   * The three state objects cannot be replaced through this interface, so resets write into them
   * in place.
   */
  readonly _killNumEffect: KillNumCounters;
  readonly _hpNumEffect: HpEffectFlags;
  readonly _foodGrowth: FoodCounters;
  resetSpeed(): void;
  recoveryHpByOther(amount: number): void;
  /** Max hp grew: the bar is redrawn and the health effects looked at again. */
  maxHpChanged(): void;
}

type EffectRecord = Readonly<Record<string, number>>;
/**
 * `maxHealth` is left out because raising it must also call `maxHpChanged`, which `growMaxHp`
 * does.
 */
type GrowingStat = 'attack' | 'armor' | 'crit';

/** An equipment effect record by its `equipMgr` field name; null when nothing worn has it. */
function effectOf(name: string): EffectRecord | null {
  // The cast turns off type checking of the name, so a misspelt name in a table compiles and
  // merely reads as an effect that is not worn.
  return (equipMgr as unknown as Record<string, EffectRecord | null | undefined>)[name] ?? null;
}

/**
 * The percent is taken of the present value, so repeated steps compound: 200 grown by 10 gives
 * 220, and again gives 242.
 */
function grow(hero: EffectHero, stat: GrowingStat, percent: number): void {
  hero[stat] += (hero[stat] * percent) / 100;
}

function shrink(hero: EffectHero, stat: GrowingStat, percent: number): void {
  hero[stat] -= (hero[stat] * percent) / 100;
}

function growMaxHp(hero: EffectHero, percent: number): void {
  hero.maxHealth += (hero.maxHealth * percent) / 100;
  // Must follow the write, since the health share is worked out from the new maximum.
  hero.maxHpChanged();
}

/**
 * Percents are summed here, not compounded, so the same percent negated takes a raise back.
 * `resetSpeed` comes after the write so that it can work from the new sum.
 */
function addSpeedGrowth(hero: EffectHero, percent: number): void {
  hero.speedGrowth += percent;
  hero.resetSpeed();
}

interface HealthEffect {
  name: keyof HpEffectFlags;
  threshold: string;
  /** On while the health share is above the threshold; otherwise while below. */
  above: boolean;
  /**
   * Runs only when the flag changes, not on each check, so it may add to a stat without piling up.
   */
  on(hero: EffectHero, e: EffectRecord): void;
  off(hero: EffectHero, e: EffectRecord): void;
}

const HEALTH_EFFECTS: readonly HealthEffect[] = [
  { name: 'moreHpMoreAttack', threshold: 'moreHpNum', above: true, on: (h, e) => grow(h, 'attack', e.attackGrowth), off: (h, e) => shrink(h, 'attack', e.attackGrowth) },
  { name: 'lessHpMoreDefence', threshold: 'lessHpNum', above: false, on: (h, e) => grow(h, 'armor', e.defenceGrowth), off: (h, e) => shrink(h, 'armor', e.defenceGrowth) },
  { name: 'moreHpMoreCd', threshold: 'moreHpNum', above: true, on: (_h, e) => (equipMgr.addCdPercent += e.cdGrowth), off: (_h, e) => (equipMgr.addCdPercent -= e.cdGrowth) },
  { name: 'lessHpMoreVampire', threshold: 'lessHpNum', above: false, on: (h, e) => (h.lifeVampire = e.vampireNum), off: (h) => (h.lifeVampire = 0) },
  { name: 'moreHpMoreSpeed', threshold: 'moreHpNum', above: true, on: (h, e) => addSpeedGrowth(h, e.speedGrowth), off: (h, e) => addSpeedGrowth(h, -e.speedGrowth) },
  { name: 'lessHpRecover', threshold: 'LessHpNum', above: false, on: (h, e) => (h.cdVampire = e.recoverNum), off: (h) => (h.cdVampire = 0) },
];

interface KillEffect {
  name: string;
  counter: keyof KillNumCounters;
  /** Member of the step value, when the effect has a cap. */
  step?: string;
  /** Member of the cap. */
  cap?: string;
  act(hero: EffectHero, e: EffectRecord): void;
}

/**
 * A row with `step` and `cap` stops at its cap. The `hpEffect` row has neither, so it goes on
 * healing at each new multiple of kills: with 250 maximum health and `hpPer` 5 it asks for 12,
 * rounded down from 12.5.
 */
const KILL_EFFECTS: readonly KillEffect[] = [
  { name: 'cdEffect', counter: 'cdLessMultiple', step: 'singleCdPer', cap: 'MaxCdPer', act: (_h, e) => (equipMgr.addCdPercent += e.singleCdPer) },
  { name: 'attackEffect', counter: 'attackMultiple', step: 'singleAttPer', cap: 'MaxCdAttPer', act: (h, e) => grow(h, 'attack', e.singleAttPer) },
  { name: 'defenseEffect', counter: 'defenseMultiple', step: 'singleHurtPer', cap: 'maxHurtPer', act: (h, e) => grow(h, 'armor', e.singleHurtPer) },
  { name: 'hpEffect', counter: 'healthMultiple', act: (h, e) => h.recoveryHpByOther(Math.floor((h.maxHealth * e.hpPer) / 100)) },
  { name: 'maxHpEffect', counter: 'maxHealthMultiple', step: 'singleHpPer', cap: 'MaxHpPer', act: (h, e) => growMaxHp(h, e.singleHpPer) },
  { name: 'hitCritEffect', counter: 'critMultiple', step: 'singleCritPer', cap: 'MaxCritPer', act: (h, e) => grow(h, 'crit', e.singleCritPer) },
  { name: 'hitArmorEffect', counter: 'defenseMultiple2', step: 'singleArmorPer', cap: 'MaxArmorPer', act: (h, e) => grow(h, 'armor', e.singleArmorPer) },
  { name: 'hitBloodEffect', counter: 'vampireMultiple', step: 'singleBloodPer', cap: 'MaxBloodPer', act: (h, e) => (h.vampirePercent += e.singleBloodPer) },
  { name: 'hitMoveEffect', counter: 'speedMultiple', step: 'singleMovePer', cap: 'MaxMovePer', act: (h, e) => addSpeedGrowth(h, e.singleMovePer) },
];

/**
 * `step` and `max` name members of the effect record, and the step read there is both added to the
 * counter and handed to `act`.
 */
interface FoodEffect {
  name: string;
  counter: keyof FoodCounters;
  step: string;
  max: string;
  act(hero: EffectHero, step: number): void;
}

const FOOD_EFFECTS: readonly FoodEffect[] = [
  { name: 'meatMoveEffect', counter: '_speedGrowth', step: 'singleMovePer', max: 'maxMovePer', act: addSpeedGrowth },
  { name: 'meatSkillReduceTimeEffect', counter: '_cdGrowth', step: 'singleSkillReductTime', max: 'maxSkillReductTime', act: (_h, s) => (equipMgr.addCdPercent += s) },
  { name: 'meatAttackEffect', counter: '_attackGrowth', step: 'singleAttackPer', max: 'maxAttackPer', act: (h, s) => grow(h, 'attack', s) },
  { name: 'meatHpUpperEffect', counter: '_maxHPGrowth', step: 'singleHpUpperPer', max: 'maxHpUpperPer', act: growMaxHp },
  { name: 'meatCritEffect', counter: '_critGrowth', step: 'singleCritPer', max: 'maxCritPer', act: (h, s) => grow(h, 'crit', s) },
];

/** Zeroed kill-count counters. */
export function newKillCounters(): KillNumCounters {
  // A new object on each call, so two heroes never share counters.
  return {
    cdLessMultiple: 0, attackMultiple: 0, defenseMultiple: 0, healthMultiple: 0, maxHealthMultiple: 0,
    critMultiple: 0, defenseMultiple2: 0, vampireMultiple: 0, speedMultiple: 0,
  };
}

/** Every health effect off. */
export function newHpFlags(): HpEffectFlags {
  return { moreHpMoreAttack: false, lessHpMoreDefence: false, moreHpMoreCd: false, lessHpMoreVampire: false, moreHpMoreSpeed: false, lessHpRecover: false };
}

/** Zeroed meat counters. */
export function newFoodCounters(): FoodCounters {
  return { _speedGrowth: 0, _cdGrowth: 0, _attackGrowth: 0, _maxHPGrowth: 0, _critGrowth: 0 };
}

/** The kill-count counters and health flags back to a fresh battle's. */
export function resetEffectState(hero: EffectHero): void {
  // Going over the keys covers a counter added later without a change here. Only the bookkeeping
  // is cleared: stats already raised stay as they are, and the meat counters have their own reset.
  const counters = hero._killNumEffect as unknown as Record<string, number>;
  for (const key in counters) counters[key] = 0;
  const flags = hero._hpNumEffect as unknown as Record<string, boolean>;
  for (const key in flags) flags[key] = false;
}

/** The meat counters to 0. */
export function clearFoodCounters(hero: EffectHero): void {
  const food = hero._foodGrowth as unknown as Record<string, number>;
  for (const key in food) food[key] = 0;
}

/** Switches each health effect on or off by the hero's share of its maximum hit points. */
export function applyHealthEffects(hero: EffectHero): void {
  // A maximum of 0 counts as a share of 0, which avoids dividing by zero and makes the low-health
  // conditions hold.
  const share = hero.maxHealth > 0 ? hero.hp / hero.maxHealth : 0;
  for (const effect of HEALTH_EFFECTS) {
    const e = effectOf(effect.name);
    const threshold = e?.[effect.threshold];
    // A missing or zero threshold skips the effect.
    if (!e || !threshold) continue;
    // Thresholds are percents and both comparisons are strict. With a threshold of 70, an `above`
    // effect holds at 80 of 100 hit points but not at exactly 70.
    const holds = effect.above ? share > threshold / 100 : share < threshold / 100;
    const on = hero._hpNumEffect[effect.name];
    if (holds && !on) {
      // The flag is set before the change is made, so a check started from inside `on` would not
      // apply it again.
      hero._hpNumEffect[effect.name] = true;
      effect.on(hero, e);
    } else if (!holds && on) {
      hero._hpNumEffect[effect.name] = false;
      effect.off(hero, e);
    }
  }
}

/** Steps the kill-count effects by the battle's kill count. */
export function applyKillEffects(hero: EffectHero): void {
  const kills = playData.getKillNum();
  for (let i = 0; i < KILL_EFFECTS.length; i++) {
    const effect = KILL_EFFECTS[i];
    const e = effectOf(effect.name);
    // Also keeps a zero `enemyNum` out of the division below.
    if (!e || !e.enemyNum) continue;
    const step = effect.step ? e[effect.step] : 0;
    // A capped effect without a step value is skipped, because the cap test divides by it.
    if (effect.step && !step) continue;
    const m = Math.floor(kills / e.enemyNum);
    const counter = hero._killNumEffect[effect.counter];
    // Acts only when a new multiple is reached. With `enemyNum` 10, 25 kills give 2, so a counter
    // of 1 moves to 2 and further calls do nothing until 30 kills.
    if (m <= counter) continue;
    // The cap is turned into a number of steps: a cap of 20 with a step of 5 ends the effect once
    // the counter is 4. A missing cap counts as 0 and blocks the effect from the start.
    if (effect.cap && counter >= (e[effect.cap] || 0) / step) continue;
    // Stored before `act`, because raising maximum health sets off further hero updates that
    // should find this step already counted.
    hero._killNumEffect[effect.counter] = m;
    effect.act(hero, e);
  }
}

/** Steps the meat effects after one meat heal. */
export function applyFoodEffects(hero: EffectHero): void {
  // Each call is one step per worn effect, so it must be called once per heal. With a step of 5
  // and a maximum of 20, four calls act and the fifth is skipped. A missing maximum counts as 0
  // and blocks the effect.
  for (const effect of FOOD_EFFECTS) {
    const e = effectOf(effect.name);
    const step = e?.[effect.step];
    if (!e || !step || hero._foodGrowth[effect.counter] >= (e[effect.max] || 0)) continue;
    hero._foodGrowth[effect.counter] += step;
    effect.act(hero, step);
  }
}

/** The timed speed burst after kills. */
export class MoveBurst {
  /** Battle second at which the burst ends. */
  overTime = 0;
  /** The burst is on. */
  running = false;

  /** Starts the burst, or extends a running one. */
  refresh(hero: EffectHero): void {
    const e = equipMgr.moveEffect;
    if (!e || !e.time) return;
    // The end is counted from now, not added to the old end: with a `time` of 3, bursts at seconds
    // 50 and 52 end at 55.
    this.overTime = gameMgr.time + e.time;
    // Only the first start adds the growth, so extending a burst does not stack speed and one
    // `stop` is enough to take it back.
    if (!this.running) addSpeedGrowth(hero, e.movePer);
    this.running = true;
  }

  /** Ends a running burst. */
  stop(hero: EffectHero): void {
    const e = equipMgr.moveEffect;
    // Makes a second `stop` harmless: without the `running` test the growth would be subtracted
    // twice. Nothing in this class watches `overTime`, so the owner has to call `stop` when it is
    // reached.
    if (!e || !e.movePer || !this.running) return;
    this.running = false;
    addSpeedGrowth(hero, -e.movePer);
  }

  /** No burst. */
  reset(): void {
    // Forgets the burst without taking its growth off the hero, so it suits only a hero whose
    // `speedGrowth` is reset as well.
    this.overTime = 0;
    this.running = false;
  }
}
