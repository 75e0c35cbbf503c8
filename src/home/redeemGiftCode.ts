import { heroData } from '../equipment/HeroData';
import { isEquipmentId, isPoolId } from '../player/ItemId';
import { itemMgr, type RewardEntry } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { codeMgr } from './CodeManager';

/** What a redemption came to: the language key of the refusal, or the rewards granted. */
export type RedeemOutcome =
  | { refused: 'Redeem_Tips_7' | 'Redeem_Tips_5' | 'Redeem_Tips_6' | 'Redeem_Tips_9' | 'Redeem_Tips_8' }
  | { refused: null; rewards: RewardEntry[] }
  /** No list could be had; nothing is shown. */
  | { refused: null; rewards: null };

const SOURCE = 'Code';

/**
 * Redeems the typed gift code: fetches the list when none is held, then refuses an empty
 * input, an empty list, an unknown code, a type already redeemed or an expired code, in that
 * order; otherwise grants the code's rewards and records its type.
 */
export async function redeemGiftCode(typed: string): Promise<RedeemOutcome> {
  if (typed === '') return { refused: 'Redeem_Tips_7' };
  if (!codeMgr.isCodeExit()) {
    try {
      await codeMgr.getRemoteCode();
    } catch {
      return { refused: null, rewards: null };
    }
  }
  if (!codeMgr.getCode()?.length) return { refused: 'Redeem_Tips_5' };
  const record = codeMgr.getSpecifyObject(typed);
  if (!record) return { refused: 'Redeem_Tips_6' };
  if (playData.getCodeData().includes(record.type)) return { refused: 'Redeem_Tips_9' };
  if (!codeMgr.isTimeFit(record.lasttime)) return { refused: 'Redeem_Tips_8' };
  const rewards = grantCodeRewards(record.reward);
  playData.addCodeData(record.type);
  return { refused: null, rewards };
}

/**
 * Grants a reward text ("id|count" pairs joined by ","; empty pieces skipped): a pool is drawn
 * `count` times and each drawn item granted with its sum in ascending id order; an equipment id
 * puts `count` items in the bag; any other id goes through the reward dispatcher.
 * @returns the entries granted, in grant order
 */
export function grantCodeRewards(reward: string): RewardEntry[] {
  const list: RewardEntry[] = [];
  for (const piece of String(reward).split(',')) {
    if (piece === '') continue;
    const [id, count] = piece.split('|').map(Number);
    if (!Number.isFinite(id) || !(count > 0)) continue;
    if (isPoolId(id)) {
      list.push(...(itemMgr.addItemData(id, count, SOURCE) ?? []));
    } else if (isEquipmentId(id)) {
      for (let i = 0; i < count; i++) heroData.addEquip(id, 1);
      analyMgr.reportGetItem('Weapon', id, count, SOURCE);
      list.push({ id, count });
    } else {
      itemMgr.addItemData(id, count, SOURCE);
      list.push({ id, count });
    }
  }
  return list;
}
