// What the ranking views need of the player: the season reward grants and cells, and the kill
// board's lifetime kills and made-up players.
import { poolMgr } from '../framework/res/PoolManager';
import { RankingRewardView } from '../sdk/ui/RankingRewardView';
import { RankView } from '../sdk/ui/RankView';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { playData } from './PlayerData';
import { CommonRewardItem } from './ui/CommonRewardItem';
import { commonRewardItemPrefab } from './ui/CommonRewardItem.prefab';

/** Analytics source of every season reward. */
const SOURCE = 'Ranking';

/** Grants of the season rewards, each before its report so that the report carries the new balance. */
const GRANTS: Record<number, (count: number) => void> = {
  1001: (n) => { playData.addGold(n); analyMgr.reportGetGold(n, SOURCE); },
  1002: (n) => { playData.addGem(n); analyMgr.reportGetGem(n, SOURCE); },
  1003: (n) => { playData.addEnergy(n); analyMgr.reportGetEnergy(n, SOURCE); },
  1014: (n) => { playData.addPropeller(n); analyMgr.reportGetItem('Booster', 1014, n, SOURCE); },
  2001: (n) => { playData.addNormalKey(n); analyMgr.reportGetItem('Key', 2001, n, SOURCE); },
  2002: (n) => { playData.addSuperKey(n); analyMgr.reportGetItem('Key', 2002, n, SOURCE); },
  2003: (n) => { playData.addSSRKey(n); analyMgr.reportGetItem('Key', 2003, n, SOURCE); },
};

RankingRewardView.payer = {
  grant(id, count) {
    GRANTS[id]?.(count);
  },
  addCell(layout, id, count) {
    const cell = poolMgr.getNodeFromMap(commonRewardItemPrefab);
    layout.addChild(cell);
    cell.getComponent(CommonRewardItem)?.init(0, id, count);
  },
};

RankView.source = {
  killCount: () => playData.getPlayerKillNum(),
  fakePlayers: () => playData.getFakePlayer(),
};
