/*
 * Folds small lists of [type, numerical] rows into fresh totals to check the folding rules, then
 * how a rebuild and a battle reset treat values the battle has changed. The last test reads the
 * bundled tables and wants a rule for each effect a weapon names, since setTypeAdd passes over an
 * unknown type silently.
 */
import { describe, expect, it } from 'vitest';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonManager } from '../framework/config/JsonMgr';
import { EQUIP_EFFECT_TYPES, EquipEffectTotals } from './EquipEffectTotals';

/**
 * Opens the protected rebuildTotals to the tests and returns itself, so that a fold is one
 * expression.
 */
class Totals extends EquipEffectTotals {
  rebuild(rows: { type: number; numerical: string }[]): this {
    this.rebuildTotals(rows);
    return this;
  }
}

const fold = (...rows: [number, string][]) => new Totals().rebuild(rows.map(([type, numerical]) => ({ type, numerical })));

describe('folding effects into the totals', () => {
  it('starts every total at 0, none or false', () => {
    const totals = fold();
    expect([totals.addPercentLife, totals.shieldAddPercent, totals.bossDamageUp]).toEqual([0, 0, 0]);
    expect([totals.hasShield, totals.godBless, totals.reviveGrowth, totals.poisonImmune]).toEqual([null, null, null, false]);
  });

  it.each([
    ['sum', [[1, '5'], [1, '7']], 'addPercentLife', 12],
    ['sum', [[75, '1'], [75, '2']], 'deathAliveTime', 3],
    ['last', [[65, '10'], [65, '20']], 'bossDamageUp', 20],
    ['last', [[65, '20'], [65, '10']], 'bossDamageUp', 10],
    ['largest', [[33, '30'], [33, '10']], 'shieldAddPercent', 30],
    ['largest', [[33, '10'], [33, '30']], 'shieldAddPercent', 30],
    ['flag', [[77, '1']], 'poisonImmune', true],
  ] as const)('%s: %j gives %s %s', (_rule, rows, total, want) => {
    expect(fold(...(rows as unknown as [number, string][]))[total]).toBe(want);
  });

  it('records take the last parts, except the parts summed or kept smallest', () => {
    // Type 54 adds up only its count, 1 + 2 = 3, and takes 20 and 40 from the last row. Type 31
    // keeps the smallest of 8, 5 and 9, and its absent second part reads 0.
    const totals = fold([54, '10;50;1'], [54, '20;40;2'], [72, '3;60'], [72, '5;30'], [31, '8'], [31, '5'], [31, '9'],
      [56, '80;10'], [56, '70;5'], [35, '2;30'], [35, '3;40']);
    expect(totals.godBless).toEqual({ probability: 20, recoverNum: 40, count: 3 });
    expect(totals.fatalInjuryProtect).toEqual({ protectTime: 5, cdTime: 30 });
    expect(totals.hasShield).toEqual({ noHurtTime: 5, unused: 0 });
    expect(totals.moreHpMoreAttack).toEqual({ moreHpNum: 70, attackGrowth: 15 });
    expect(totals.grenadeEffect).toEqual({ time: 3, slowDownPer: 40 });
    // The smallest rule starts from 9999, so a larger cdTime is cut to that.
    expect(fold([72, '2;99999']).fatalInjuryProtect).toEqual({ protectTime: 2, cdTime: 9999 });
    // An empty part reads 0 but keeps its place, so 10 still lands in the third field.
    expect(fold([63, '30;;10']).lessHpRecover).toEqual({ LessHpNum: 30, unused: 0, recoverNum: 10 });
  });

  it('every equipment type moves a total; types without a rule move none', () => {
    const start = JSON.stringify(fold());
    // The JSON text compares all fields at once. The parts are nonzero because a sum of 0 would
    // look like a type without a rule.
    for (const type of EQUIP_EFFECT_TYPES) expect(JSON.stringify(fold([type, '7;8;9'])), `type ${type}`).not.toBe(start);
    expect(JSON.stringify(fold([13, '5'], [32, '5'], [46, '5'], [3, '5']))).toBe(start);
  });
});

describe('battle state', () => {
  it('a rebuild leaves the revival additions and keeps the battle change of the cool-down', () => {
    const totals = fold([12, '5']);
    totals.roleAttackAddition = 10;
    totals.roleSpeedAddition = 4;
    totals.addCdPercent += 3; // an in-battle effect
    // The battle's change is 8 - 5 = 3, so the new equipment value of 8 becomes 11.
    totals.rebuild([{ type: 12, numerical: '8' }]);
    expect([totals.addCdPercent, totals.roleAttackAddition, totals.roleSpeedAddition]).toEqual([11, 10, 4]);
  });

  it('a new battle starts from the equipment value, however many saves came between', () => {
    const totals = fold([12, '5']);
    totals.addCdPercent += 3;
    totals.roleAttackAddition = 10;
    totals.rebuild([{ type: 12, numerical: '5' }]);
    // The second rebuild must find the change still at 3 and not add it again: 8 stays 8.
    totals.rebuild([{ type: 12, numerical: '5' }]);
    totals.resetBattleState();
    expect([totals.addCdPercent, totals.roleAttackAddition, totals.roleSpeedAddition]).toEqual([5, 0, 0]);
    // The reset assigns the equipment value instead of subtracting the change, so repeating it
    // alters nothing.
    totals.resetBattleState();
    expect(totals.addCdPercent).toBe(5);
  });
});

describe('the shipped equipment tables', () => {
  it('name only effect steps whose type has a rule', () => {
    const tables = new JsonManager();
    tables.initJson(bundledJsonAssets());
    const effects = tables.getJson<Record<string, { type: number }>>('weaponskill') ?? {};
    const weapons = Object.values(tables.getJson<Record<string, { extraid: string }>>('weapon') ?? {});
    // Without this, an empty or absent weapon table would let the loop below pass with nothing
    // checked.
    expect(weapons.length).toBeGreaterThan(0);
    for (const step of weapons.flatMap((w) => String(w.extraid).split(',')).filter((s) => s !== '-1')) {
      // A step absent from weaponskill gives NaN as its type, which is not in the list, so it
      // fails here too.
      expect(EQUIP_EFFECT_TYPES, `effect ${step} type`).toContain(Number(effects[step]?.type));
    }
  });
});
