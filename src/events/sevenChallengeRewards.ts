import { log } from '../engine/core/log';
import { heroData } from '../equipment/HeroData';
import { isBlueprintId, isEquipmentId, ItemId } from '../player/ItemId';
import type { RewardEntry } from '../player/ItemManager';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { grantPlainReward, parsePair } from '../tasks/featureRewards';
import { PoolDraws } from '../tasks/PoolDraws';
import { SevenChallengeMgr } from './SevenChallengeManager';

const SOURCE = 'SevenChallenge';

/** The two pools the challenge draws itself: blueprints and equipment, one item per draw. */
export class SevenChallengeDraws {
  readonly blueprints = new PoolDraws();
  readonly equipment = new PoolDraws();

  constructor() {
    this.blueprints.load(ItemId.POOL_BLUEPRINT);
    this.equipment.load(ItemId.POOL_EQUIP);
  }
}

/**
 * Grants a reward text ("id|count" entries joined by ",") for the challenge, each grant with its
 * report under "SevenChallenge", and adds what was granted to `shown`.
 * The end payout (`merge`) adds currencies, points and blueprints to a listed entry of the same id
 * and leaves propellers, hero experience, keys and chips out of the report text; the claims in the
 * window list every grant apart.
 * A malformed entry is skipped by the payout; a claim grants nothing at all and answers null,
 * so that the caller does not record it.
 * @returns the report text pieces, "id|count" each
 */
export function grantSevenChallengeReward(text: string, draws: SevenChallengeDraws, shown: RewardEntry[], merge: boolean): string[] | null {
  const pairs: [number, number][] = [];
  for (const entry of String(text ?? '').split(',')) {
    if (entry === '') continue;
    const pair = parsePair(entry);
    if (pair) {
      pairs.push(pair);
      continue;
    }
    log.warn(merge ? 'rewards config error!' : 'reward config error!', entry);
    if (!merge) return null;
  }
  const pieces: string[] = [];
  const add = (id: number, count: number, mergeable: boolean, inText: boolean): void => {
    const same = merge && mergeable ? shown.find((e) => e.id === id) : undefined;
    if (same) same.count += count;
    else shown.push({ id, count });
    if (inText || !merge) pieces.push(`${id}|${count}`);
  };
  for (const [id, n] of pairs) {
    if (id === ItemId.CHALLENGE_POINT) {
      SevenChallengeMgr.addChallengePoint(n);
      add(id, n, true, true);
    } else if (grantPlainReward(id, n, SOURCE)) {
      const currency = id === ItemId.GOLD || id === ItemId.GEM || id === ItemId.ENERGY;
      add(id, n, currency || isBlueprintId(id), currency || isBlueprintId(id));
    } else if (isEquipmentId(id)) {
      for (let i = 0; i < n; i++) {
        heroData.addEquip(id);
        analyMgr.reportGetItem('Weapon', id, 1, SOURCE);
        add(id, 1, false, true);
      }
    } else if (id === ItemId.POOL_BLUEPRINT) {
      for (const [drawn, k] of draws.blueprints.drawTallied(n)) {
        heroData.addMap(drawn, k);
        analyMgr.reportGetItem('Blueprint', drawn, k, SOURCE);
        add(drawn, k, true, true);
      }
    } else if (id === ItemId.POOL_EQUIP) {
      for (let i = 0; i < n; i++) {
        const drawn = draws.equipment.draw();
        if (drawn === undefined) break;
        heroData.addEquip(drawn);
        analyMgr.reportGetItem('Weapon', drawn, 1, SOURCE);
        add(drawn, 1, false, true);
      }
    }
  }
  return pieces;
}
