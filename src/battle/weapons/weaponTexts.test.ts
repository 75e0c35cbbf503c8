import { describe, expect, it } from 'vitest';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonManager } from '../../framework/config/JsonMgr';
import type { EquipmentRow } from './WeaponKinds';

// Every weapon card text, in both languages, against the table row it describes: the damage
// rise and the extra shots per volley it names are those of the row over the level below, a
// "faster cool-down" is one, and any other number it names is the row's count of shots.

const tables = new JsonManager();
tables.initJson(bundledJsonAssets());
const rows = Object.values(tables.getJson<Record<string, EquipmentRow>>('equipment') ?? {});
const byId = new Map(rows.map((r) => [r.id, r]));

/** How each language names the figures of a level. */
const FORMS = {
  eng: { damage: /damage \+(\d+)%/i, volley: /\+(\d+) per volley/, faster: /faster cool-down/ },
  chs: { damage: /伤害\+(\d+)%/, volley: /数量\+(\d+)/, faster: /冷却缩短/ },
} as const;

type Lang = keyof typeof FORMS;
const texts = Object.fromEntries((Object.keys(FORMS) as Lang[]).map((lang) => [lang, tables.getJson<Record<string, string>>(lang) ?? {}])) as Record<Lang, Record<string, string>>;

/** What a text says that its row can contradict. */
function figuresOf(text: string, lang: Lang): { damage: number | null; volley: number | null; faster: boolean; counts: number[] } {
  const form = FORMS[lang];
  const damage = form.damage.exec(text), volley = form.volley.exec(text);
  const rest = text.replace(form.damage, '').replace(form.volley, '');
  return {
    damage: damage ? Number(damage[1]) : null,
    volley: volley ? Number(volley[1]) : null,
    faster: form.faster.test(text),
    counts: (rest.match(/\d+/g) ?? []).map(Number),
  };
}

const levelled = rows.filter((r) => r.level > 1).map((r) => [r.id, r] as const);

describe('weapon card texts', () => {
  it.each(levelled.flatMap(([id, row]) => (Object.keys(FORMS) as Lang[]).map((lang) => [id, lang, row] as const)))(
    'row %d in %s names the figures of its row', (_id, lang, row) => {
      const below = byId.get(row.id - 1)!;
      const text = texts[lang][row.desc];
      expect(text, `${row.desc} in ${lang}`).toBeTruthy();
      const said = figuresOf(text, lang);
      const rise = Math.round((row.might / below.might - 1) * 100);
      expect(said.damage, 'damage rise').toBe(rise > 0 ? rise : null);
      if (said.faster) expect(row.cd).toBeLessThan(below.cd);
      if (row.issuper) {
        for (const n of said.counts) expect(n, 'a count of shots').toBe(row.amount);
      } else {
        expect(said.volley, 'extra shots per volley').toBe(row.amount > below.amount ? row.amount - below.amount : null);
        expect(said.counts, 'other numbers').toEqual([]);
      }
    },
  );
});
