import { JsonMgr } from '../framework/config/JsonMgr';

/** The reward pool of the SSR chest's ordinary draws, which the preview lists. */
export const SSR_POOL_ID = 1010405;
/** Group 0 of the group table holds the special items. */
const SPECIAL_GROUP = 0;

interface PoolRow {
  idrate?: string;
}

interface WeaponRow {
  grade?: number | string;
  specialtype?: number | string;
}

/** A row of the preview: its group (0 the special items, else a grade) and its item ids in pool order. */
export interface SSRGroupRow {
  grade: number;
  ids: number[];
}

/**
 * The items of the SSR chest's pool, read once and grouped for its preview: special items
 * first, then one group per grade.
 */
export class SSRManager {
  /** The single instance. */
  static readonly instance = new SSRManager();
  /** The pool's item ids in pool order, once read. */
  ssrWeaponArr: number[] | null = null;
  /** Place 0: the special items; place g: the other items of grade g. */
  resolveWeaponArr: number[][] | null = null;

  /** The pool's item ids, read on the first call. */
  getSSRWeapon(): number[] {
    this.ssrWeaponArr ??= String(JsonMgr.getPoolById<PoolRow>(SSR_POOL_ID)?.idrate ?? '')
      .split(';')
      .map((entry) => Number(entry.split('|')[0]))
      .filter((id) => id > 0);
    return this.ssrWeaponArr;
  }

  /** The group table, built on the first call; places of grades without items stay empty. */
  getResolveWeapon(): number[][] {
    if (this.resolveWeaponArr) return this.resolveWeaponArr;
    const groups: number[][] = [[]];
    for (const id of this.getSSRWeapon()) {
      const row = JsonMgr.getWeaponById<WeaponRow>(id);
      const place = Number(row?.specialtype) ? SPECIAL_GROUP : Number(row?.grade) || 0;
      if (!place && !Number(row?.specialtype)) continue;
      for (let g = groups.length; g <= place; g++) groups[g] = [];
      groups[place].push(id);
    }
    this.resolveWeaponArr = groups;
    return groups;
  }

  /**
   * The rows the preview shows: the special items, then each grade that has items, highest
   * first; groups without items are left out, so any pool shows all its items once. With
   * special items and grades 2 to 4 these are the rows special, 4, 3, 2.
   */
  getRows(): SSRGroupRow[] {
    const groups = this.getResolveWeapon();
    const rows: SSRGroupRow[] = [];
    if (groups[SPECIAL_GROUP]?.length) rows.push({ grade: SPECIAL_GROUP, ids: groups[SPECIAL_GROUP] });
    for (let g = groups.length - 1; g > SPECIAL_GROUP; g--) if (groups[g]?.length) rows.push({ grade: g, ids: groups[g] });
    return rows;
  }
}

/** The SSR pool preview's data. */
export const ssrMgr = SSRManager.instance;
