// What the ranking page reports and does once the main scene runs: with `battle` it plays the
// first level until the hero has made a few kills, then leaves the battle. window.__rank
// reports the ranking state and opens the ranking screen, takes the season reward and shares,
// as a player would.
import { gameMgr } from '../../../src/battle/GameManager';
import { homeMgr } from '../../../src/battle/HomeManager';
import { steerHero } from '../../../src/battle/entities/joystick.fixture';
import { Label } from '../../../src/engine/ui';
import type { Node } from '../../../src/engine/core';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import type { MirnSdkDouble } from '../../../src/platform/MirnSdkDouble';
import { playData } from '../../../src/player/PlayerData';
import { rankMgr } from '../../../src/sdk/RankingManager';
import { SocialMgr } from '../../../src/sdk/SocialManager';
import { openRankingView } from '../../../src/sdk/ui/openRankingView';
import { RankingListItem } from '../../../src/sdk/ui/RankingListItem';
import { RankingRewardView } from '../../../src/sdk/ui/RankingRewardView';
import { RankingView } from '../../../src/sdk/ui/RankingView';
import { onGameTime } from './onGameTime';
import { answerBattleDialogs } from './answerBattleDialogs';

interface RankProbe {
  main: boolean;
  battleOver: boolean;
  kills: number;
  gold: number;
  offsets: { kill: number; gold: number };
  /** The reward popup is open: its board and place. */
  popup: { rankName: string; place: string } | null;
  /** The ranking screen is open: its rows (bot or openid and name) and the own row. */
  view: { items: number; rows: { bot: boolean; openid: string; name: string }[]; self: { place: string; score: string } } | null;
  shares: number;
  /** The start of the picture address of the first update posted. */
  shareImage: string;
  contextId: string | null;
  /** The tab shown by the ranking screen. */
  tab: number;
  open(): void;
  takeReward(): void;
  share(): Promise<void>;
  chooseTab(index: number): void;
}

declare global {
  interface Window {
    __rank: RankProbe;
  }
}

const label = (node: Node | null | undefined): string => node?.getComponent(Label)?.string ?? '';

function probe(double: MirnSdkDouble): void {
  const p = window.__rank;
  p.kills = playData.getPlayerKillNum();
  p.gold = playData.getGold();
  p.offsets = { kill: rankMgr.offsetKill, gold: rankMgr.offsetGold };
  p.shares = double.updates.length;
  p.shareImage = String((double.updates[0] as { image?: unknown } | undefined)?.image ?? '').slice(0, 22);
  p.contextId = double.options.contextId;
  const reward = UIMgr.getView(ViewUrl.RankingRewardView);
  const popup = reward?.activeInHierarchy ? reward.getComponent(RankingRewardView) : null;
  p.popup = popup ? { rankName: String((popup.node.data as { rankName?: string })?.rankName), place: popup.rankNum?.string ?? '' } : null;
  const rankingNode = UIMgr.getView(ViewUrl.RankingView);
  const view = rankingNode?.activeInHierarchy ? rankingNode.getComponent(RankingView) : null;
  p.tab = view?.chooseIndex ?? -1;
  p.view = view ? {
    items: view.rankList?.numItems ?? 0,
    rows: (view.rankList?.content?.children ?? []).map((n) => n.getComponent(RankingListItem)!).filter((r) => r?.rankData).map((r) => ({
      bot: !!r.rankData!.isBot, openid: String(r.rankData!.openid), name: r.playerName?.string ?? '',
    })),
    self: { place: label(view.selfItem?.getChildByName('rankNum')), score: label(view.selfItem?.getChildByName('score')) },
  } : null;
}

async function playUntilKills(kills: number): Promise<void> {
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  const home = UIMgr.getUILayer()?.getChildByName('homeUI');
  if (home) home.active = false;
  UIMgr.closeView(ViewUrl.GuideLayer);
  let t = 0;
  onGameTime(0.1, () => {
    t += 0.1;
    steerHero(Math.cos(t * 1.2), Math.sin(t * 1.2));
    // The starting gems lie within the hero's reach: a level-up choice may open at once.
    answerBattleDialogs();
    if (rankMgr.offsetKill < kills) return false;
    gameMgr.endGame();
    window.__rank.battleOver = true;
    return true;
  });
}

/** Publishes window.__rank and keeps it current; plays a short battle first when asked. */
export function startProbe(double: MirnSdkDouble, battle: boolean): void {
  window.__rank = {
    main: true, battleOver: false, kills: 0, gold: 0, offsets: { kill: 0, gold: 0 }, popup: null, view: null, shares: 0, shareImage: '', contextId: null, tab: -1,
    open: () => openRankingView(),
    takeReward: () => UIMgr.getView(ViewUrl.RankingRewardView)?.getComponent(RankingRewardView)?.obtain?.emit('click'),
    share: () => SocialMgr.showShcialPop(() => undefined),
    chooseTab: (index) => UIMgr.getView(ViewUrl.RankingView)?.getComponent(RankingView)?.toggleClick(null, String(index)),
  };
  // the platform double keeps no saved game across reloads: skip the new player's guide each time
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  UIMgr.closeView(ViewUrl.GuideLayer);
  onGameTime(0.1, () => probe(double));
  if (battle) void playUntilKills(5);
}
