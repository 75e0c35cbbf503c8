/** A `weaponskill` row: one effect, read by equipment quality steps and by talents. */
export interface WeaponSkillRow {
  id: number;
  type: number;
  /** One number, or numbers joined by ";". */
  numerical: string | number;
  /** Description key; each "$" takes the next ";" part of `numerical`. */
  descid: string;
  name: string;
}

/** Effect records; each field is one ";" part of the effect's `numerical`, in order. */
export interface MeatMoveEffect { singleMovePer: number; maxMovePer: number }
export interface ShieldEffect { noHurtTime: number; unused: number }
export interface GrenadeEffect { time: number; slowDownPer: number }
export interface DefenseEffect { enemyNum: number; singleHurtPer: number; maxHurtPer: number }
export interface CdEffect { enemyNum: number; singleCdPer: number; MaxCdPer: number }
export interface AttackEffect { enemyNum: number; singleAttPer: number; MaxCdAttPer: number }
export interface HpEffect { enemyNum: number; hpPer: number }
export interface MoveEffect { time: number; movePer: number }
export interface MaxHpEffect { enemyNum: number; singleHpPer: number; MaxHpPer: number }
export interface HitCritEffect { enemyNum: number; singleCritPer: number; MaxCritPer: number }
export interface HitArmorEffect { enemyNum: number; singleArmorPer: number; MaxArmorPer: number }
export interface HitBloodEffect { enemyNum: number; singleBloodPer: number; MaxBloodPer: number }
export interface HitMoveEffect { enemyNum: number; singleMovePer: number; MaxMovePer: number }
export interface MeatSkillReduceTimeEffect { singleSkillReductTime: number; maxSkillReductTime: number }
export interface MeatAttackEffect { singleAttackPer: number; maxAttackPer: number }
export interface MeatHpUpperEffect { singleHpUpperPer: number; maxHpUpperPer: number }
export interface MeatCritEffect { singleCritPer: number; maxCritPer: number }
export interface LaserFiring { damagePercent: number; time: number }
export interface GodBless { probability: number; recoverNum: number; count: number }
export interface MoreHpMoreAttack { moreHpNum: number; attackGrowth: number }
export interface LessHpMoreDefence { lessHpNum: number; defenceGrowth: number }
export interface EmergencyRecover { lessHpNum: number; probability: number; recoverNum: number }
export interface MoreHpMoreCd { moreHpNum: number; cdGrowth: number }
export interface LessHpMoreVampire { lessHpNum: number; vampireNum: number }
export interface MoreHpMoreSpeed { moreHpNum: number; speedGrowth: number }
export interface LessHpRecover { LessHpNum: number; unused: number; recoverNum: number }
export interface FatalInjuryProtect { protectTime: number; cdTime: number }
export interface ReviveGrowth { attackNum: number; speedNum: number }

type Rule = 'sum' | 'last' | 'largest' | 'record' | 'flag';

interface EffectRule {
  total: string;
  rule: Rule;
  /** Record field names, one per ";" part. */
  parts?: readonly string[];
  /** Record parts added up over all pieces instead of taken from the last. */
  summed?: readonly string[];
  /** Record parts that keep the smallest value, starting from the given value. */
  smallest?: Readonly<Record<string, number>>;
}

/** How each equipment effect type folds into its total. Types not listed change nothing. */
const EFFECT_RULES: Readonly<Record<number, EffectRule>> = {
  1: { total: 'addPercentLife', rule: 'sum' },
  2: { total: 'addRecoveryPercent', rule: 'sum' },
  4: { total: 'addSpeedPercent', rule: 'sum' },
  5: { total: 'addMightPercent', rule: 'sum' },
  6: { total: 'addCritPercent', rule: 'sum' },
  12: { total: 'addCdPercent', rule: 'sum' },
  18: { total: 'addHandWeapon', rule: 'sum' },
  19: { total: 'addFoodPercent', rule: 'sum' },
  20: { total: 'addHandWeaponPercent', rule: 'sum' },
  26: { total: 'meatMoveEffect', rule: 'record', parts: ['singleMovePer', 'maxMovePer'] },
  31: { total: 'hasShield', rule: 'record', parts: ['noHurtTime', 'unused'], smallest: { noHurtTime: Infinity } },
  33: { total: 'shieldAddPercent', rule: 'largest' },
  34: { total: 'shieldDamage', rule: 'largest' },
  35: { total: 'grenadeEffect', rule: 'record', parts: ['time', 'slowDownPer'] },
  36: { total: 'defenseEffect', rule: 'record', parts: ['enemyNum', 'singleHurtPer', 'maxHurtPer'] },
  37: { total: 'cdEffect', rule: 'record', parts: ['enemyNum', 'singleCdPer', 'MaxCdPer'] },
  38: { total: 'attackEffect', rule: 'record', parts: ['enemyNum', 'singleAttPer', 'MaxCdAttPer'] },
  39: { total: 'hpEffect', rule: 'record', parts: ['enemyNum', 'hpPer'] },
  40: { total: 'moveEffect', rule: 'record', parts: ['time', 'movePer'] },
  41: { total: 'maxHpEffect', rule: 'record', parts: ['enemyNum', 'singleHpPer', 'MaxHpPer'] },
  42: { total: 'hitCritEffect', rule: 'record', parts: ['enemyNum', 'singleCritPer', 'MaxCritPer'] },
  43: { total: 'hitArmorEffect', rule: 'record', parts: ['enemyNum', 'singleArmorPer', 'MaxArmorPer'] },
  44: { total: 'hitBloodEffect', rule: 'record', parts: ['enemyNum', 'singleBloodPer', 'MaxBloodPer'] },
  45: { total: 'hitMoveEffect', rule: 'record', parts: ['enemyNum', 'singleMovePer', 'MaxMovePer'] },
  47: { total: 'attackToHp', rule: 'last' },
  49: { total: 'meatSkillReduceTimeEffect', rule: 'record', parts: ['singleSkillReductTime', 'maxSkillReductTime'] },
  50: { total: 'meatAttackEffect', rule: 'record', parts: ['singleAttackPer', 'maxAttackPer'] },
  51: { total: 'meatHpUpperEffect', rule: 'record', parts: ['singleHpUpperPer', 'maxHpUpperPer'] },
  52: { total: 'meatCritEffect', rule: 'record', parts: ['singleCritPer', 'maxCritPer'] },
  53: { total: 'laserFiring', rule: 'record', parts: ['damagePercent', 'time'] },
  54: { total: 'godBless', rule: 'record', parts: ['probability', 'recoverNum', 'count'], summed: ['count'] },
  56: { total: 'moreHpMoreAttack', rule: 'record', parts: ['moreHpNum', 'attackGrowth'], summed: ['attackGrowth'] },
  57: { total: 'lessHpMoreDefence', rule: 'record', parts: ['lessHpNum', 'defenceGrowth'] },
  58: { total: 'allRecoverGrowth', rule: 'sum' },
  59: { total: 'emergencyRecover', rule: 'record', parts: ['lessHpNum', 'probability', 'recoverNum'] },
  60: { total: 'moreHpMoreCd', rule: 'record', parts: ['moreHpNum', 'cdGrowth'] },
  61: { total: 'lessHpMoreVampire', rule: 'record', parts: ['lessHpNum', 'vampireNum'] },
  62: { total: 'moreHpMoreSpeed', rule: 'record', parts: ['moreHpNum', 'speedGrowth'] },
  63: { total: 'lessHpRecover', rule: 'record', parts: ['LessHpNum', 'unused', 'recoverNum'] },
  64: { total: 'addFireSpeed', rule: 'last' },
  65: { total: 'bossDamageUp', rule: 'last' },
  66: { total: 'killBossDamageUp', rule: 'last' },
  67: { total: 'killBossVampireUp', rule: 'last' },
  68: { total: 'killBossCritUp', rule: 'last' },
  69: { total: 'killBossSpeedUp', rule: 'last' },
  70: { total: 'incentiveCdLess', rule: 'last' },
  71: { total: 'sclarCdLess', rule: 'last' },
  72: { total: 'fatalInjuryProtect', rule: 'record', parts: ['protectTime', 'cdTime'], smallest: { cdTime: 9999 } },
  73: { total: 'targetHpAttackAddition', rule: 'last' },
  74: { total: 'targetAllHpAttackAddition', rule: 'last' },
  75: { total: 'deathAliveTime', rule: 'sum' },
  76: { total: 'reviveGrowth', rule: 'record', parts: ['attackNum', 'speedNum'] },
  77: { total: 'poisonImmune', rule: 'flag' },
};

/** Effect types that have a rule for equipment. */
export const EQUIP_EFFECT_TYPES: readonly number[] = Object.keys(EFFECT_RULES).map(Number);

/** One ";" part as a number; a missing or unreadable part reads 0. */
function part(parts: readonly string[], i: number): number {
  const n = Number(parts[i] ?? '');
  return Number.isFinite(n) ? n : 0;
}

/**
 * The quality-effect totals of the worn equipment, which the hero totals and the battle
 * read as fields, plus the running battle's own state.
 *
 * Plain totals start at 0, record totals at null and the flag at false. The battle may move
 * `addCdPercent` and the two `role...Addition` fields during a battle; those changes last one
 * battle and are undone by {@link EquipEffectTotals.resetBattleState}, never by subtracting
 * again, so a save between battles cannot take them back twice.
 */
export class EquipEffectTotals {
  addPercentLife = 0;
  addRecoveryPercent = 0;
  addSpeedPercent = 0;
  addMightPercent = 0;
  addCritPercent = 0;
  /** Cool-down reduction percent; the battle moves it for its in-battle effects. */
  addCdPercent = 0;
  addHandWeapon = 0;
  addFoodPercent = 0;
  addHandWeaponPercent = 0;
  meatMoveEffect: MeatMoveEffect | null = null;
  hasShield: ShieldEffect | null = null;
  shieldAddPercent = 0;
  shieldDamage = 0;
  grenadeEffect: GrenadeEffect | null = null;
  defenseEffect: DefenseEffect | null = null;
  cdEffect: CdEffect | null = null;
  attackEffect: AttackEffect | null = null;
  hpEffect: HpEffect | null = null;
  moveEffect: MoveEffect | null = null;
  maxHpEffect: MaxHpEffect | null = null;
  hitCritEffect: HitCritEffect | null = null;
  hitArmorEffect: HitArmorEffect | null = null;
  hitBloodEffect: HitBloodEffect | null = null;
  hitMoveEffect: HitMoveEffect | null = null;
  attackToHp = 0;
  meatSkillReduceTimeEffect: MeatSkillReduceTimeEffect | null = null;
  meatAttackEffect: MeatAttackEffect | null = null;
  meatHpUpperEffect: MeatHpUpperEffect | null = null;
  meatCritEffect: MeatCritEffect | null = null;
  laserFiring: LaserFiring | null = null;
  godBless: GodBless | null = null;
  moreHpMoreAttack: MoreHpMoreAttack | null = null;
  lessHpMoreDefence: LessHpMoreDefence | null = null;
  allRecoverGrowth = 0;
  emergencyRecover: EmergencyRecover | null = null;
  moreHpMoreCd: MoreHpMoreCd | null = null;
  lessHpMoreVampire: LessHpMoreVampire | null = null;
  moreHpMoreSpeed: MoreHpMoreSpeed | null = null;
  lessHpRecover: LessHpRecover | null = null;
  addFireSpeed = 0;
  bossDamageUp = 0;
  killBossDamageUp = 0;
  killBossVampireUp = 0;
  killBossCritUp = 0;
  killBossSpeedUp = 0;
  incentiveCdLess = 0;
  sclarCdLess = 0;
  fatalInjuryProtect: FatalInjuryProtect | null = null;
  targetHpAttackAddition = 0;
  targetAllHpAttackAddition = 0;
  deathAliveTime = 0;
  reviveGrowth: ReviveGrowth | null = null;
  poisonImmune = false;

  /** Attack percent gained by revivals in the running battle (battle state). */
  roleAttackAddition = 0;
  /** Move-speed percent gained by revivals in the running battle (battle state). */
  roleSpeedAddition = 0;

  /** `addCdPercent` as the worn set gives it, without the battle's changes. */
  private _equipCdPercent = 0;

  /** Every total back to its start value; the battle state is left alone. */
  resetData(): void {
    for (const { total, rule } of Object.values(EFFECT_RULES)) {
      this._set(total, rule === 'record' ? null : rule === 'flag' ? false : 0);
    }
  }

  /** Folds one `weaponskill` row into the totals by its type (equipment meanings). */
  setTypeAdd(row: Pick<WeaponSkillRow, 'type' | 'numerical'>): void {
    const effect = EFFECT_RULES[Number(row.type)];
    if (!effect) return;
    const parts = String(row.numerical).split(';');
    const value = part(parts, 0);
    const current = this._get(effect.total);
    switch (effect.rule) {
      case 'sum':
        this._set(effect.total, (current as number) + value);
        break;
      case 'last':
        this._set(effect.total, value);
        break;
      case 'largest':
        if (current === 0 || value >= (current as number)) this._set(effect.total, value);
        break;
      case 'flag':
        this._set(effect.total, true);
        break;
      case 'record': {
        const previous = current as Record<string, number> | null;
        const record: Record<string, number> = {};
        effect.parts!.forEach((name, i) => {
          const v = part(parts, i);
          if (effect.summed?.includes(name)) record[name] = (previous?.[name] ?? 0) + v;
          else if (effect.smallest && name in effect.smallest) {
            record[name] = Math.min(previous?.[name] ?? effect.smallest[name], v);
          } else record[name] = v;
        });
        this._set(effect.total, record);
        break;
      }
    }
  }

  /**
   * Rebuilds every total from the given effect rows, in order. A change the running battle
   * made to `addCdPercent` is kept on top of the new equipment value.
   */
  protected rebuildTotals(rows: Iterable<Pick<WeaponSkillRow, 'type' | 'numerical'>>): void {
    const battleCdChange = this.addCdPercent - this._equipCdPercent;
    this.resetData();
    for (const row of rows) this.setTypeAdd(row);
    this._equipCdPercent = this.addCdPercent;
    this.addCdPercent += battleCdChange;
  }

  /**
   * Puts the battle state back to a fresh battle: `addCdPercent` holds the equipment value
   * again and both revival additions are 0. The battle calls it when it starts, before the
   * hero takes its stats.
   */
  resetBattleState(): void {
    this.addCdPercent = this._equipCdPercent;
    this.roleAttackAddition = 0;
    this.roleSpeedAddition = 0;
  }

  private _get(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  private _set(name: string, value: unknown): void {
    (this as unknown as Record<string, unknown>)[name] = value;
  }
}
