import { heroData } from '../equipment/HeroData';
import { isBlueprintId, ItemId } from '../player/ItemId';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { events } from './eventsLink';

const KEY_GRANTS: Record<number, (n: number) => unknown> = {
  [ItemId.NORMAL_KEY]: (n) => playData.addNormalKey(n),
  [ItemId.SUPER_KEY]: (n) => playData.addSuperKey(n),
  [ItemId.SSR_KEY]: (n) => playData.addSSRKey(n),
};

/**
 * Grants the items that the season pass and the seven-day login pay alike (currencies,
 * propellers, hero experience, chest keys, hero chips 3001 to 3003 and blueprints), each
 * with its report under `source`.
 * @returns false for any other id, which is left to the caller
 */
export function grantPlainReward(id: number, n: number, source: string): boolean {
  switch (id) {
    case ItemId.GOLD: playData.addGold(n); analyMgr.reportGetGold(n, source); return true;
    case ItemId.GEM: playData.addGem(n); analyMgr.reportGetGem(n, source); return true;
    case ItemId.ENERGY: playData.addEnergy(n); analyMgr.reportGetEnergy(n, source); return true;
    case ItemId.PROPELLER: events.get().addPropeller(n); analyMgr.reportGetItem('Booster', id, n, source); return true;
    case ItemId.HERO_EXP: playData.addHeroExperience(n); analyMgr.reportGetItem('HeroExp', id, n, source); return true;
  }
  if (KEY_GRANTS[id]) {
    KEY_GRANTS[id](n);
    analyMgr.reportGetItem('Key', id, n, source);
  } else if (id >= 3001 && id <= 3003) {
    playData.addHeroDebris(id, n);
    analyMgr.reportGetItem('Hero', id, n, source);
  } else if (isBlueprintId(id)) {
    heroData.addMap(id, n);
    analyMgr.reportGetItem('Blueprint', id, n, source);
  } else {
    return false;
  }
  return true;
}

/** Splits "id|count" into two numbers, or null when it has not exactly two numeric parts. */
export function parsePair(text: string): [id: number, count: number] | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  const id = Number(parts[0]);
  const count = Number(parts[1]);
  return Number.isFinite(id) && Number.isFinite(count) && parts[0] !== '' && parts[1] !== '' ? [id, count] : null;
}

/** A task text: the language text of `key` with its first "$" replaced by `target`. */
export function taskText(text: string | null | undefined, target: unknown): string {
  return String(text ?? '').replace('$', String(target));
}
