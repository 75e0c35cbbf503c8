import { Color, registerComponent, type SpriteFrame } from '../../engine/core';
import { Component } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { ResManager } from '../../framework/res/ResManager';
import { langMgr } from '../../framework/lang/LanguageManager';
import { settings } from '../../settings';
import { HttpClient } from '../HttpClient';
import { rankMgr, type RankProfile, type RankRow } from '../RankingManager';
import { drawRewardIcon, getRankIndex, loadPhoto, rankReward, showBoardIcon } from './rankLook';

/** Place text and left strip colours of places 1, 2, 3 and every later place. */
const PLACE_COLOURS = ['#FFB709', '#BDF9F7', '#C17006', '#949CB4'];
const STRIP_COLOURS = ['#FFBE46', '#AFB6BE', '#DAA281', '#6D7487'];

/**
 * One row of the ranking list: place, player, score and the place's reward. A player's name
 * and photo come from the profile cache or are asked of the service; an answer that arrives
 * after the row was reused for someone else only fills the cache.
 */
export class RankingListItem extends Component {
  rankNum: Label | null = null;
  playerName: Label | null = null;
  headIcon: Sprite | null = null;
  score: Label | null = null;
  rankLeft: Sprite | null = null;
  rankIcon: Sprite | null = null;
  rewardIcon: Sprite | null = null;
  rewardCount: Label | null = null;
  rankIconFrame: SpriteFrame[] = [];
  index = 0;
  rankName = '';
  rankData: RankRow | null = null;
  rankPlayerData: RankProfile | null = null;

  /** Fills the row with row `index` of board `rankName`. */
  init(index: number, rankName: string): void {
    this.index = index;
    this.rankName = rankName;
    this.rankData = rankMgr.getRankData(rankName, index) ?? null;
    if (this.rankNum) this.rankNum.string = String(index + 1);
    this.initRankNumColor();
    this.initLeftColor();
    this.initRankPlayer();
    if (this.score) this.score.string = String(this.rankData?.score ?? 0);
    showBoardIcon(rankName, this.rankIcon, this.rankIconFrame);
    this.initReward();
  }

  getRankIndex(): number {
    return getRankIndex(this.rankName, this.rankIcon);
  }

  initRankNumColor(): void {
    if (this.rankNum) this.rankNum.node.color = Color.fromHex(PLACE_COLOURS[Math.min(this.index, 3)]!);
  }

  initLeftColor(): void {
    if (this.rankLeft) this.rankLeft.node.color = Color.fromHex(STRIP_COLOURS[Math.min(this.index, 3)]!);
  }

  /** A bot shows its own name and head picture; a player its profile, asked for when not cached. */
  initRankPlayer(): void {
    const row = this.rankData;
    this.rankPlayerData = null;
    if (!row) return;
    if (row.isBot) {
      if (this.playerName) this.playerName.string = String(row.name ?? '');
      if (this.headIcon) ResManager.loadHeadIcon(String(row.icon ?? ''), this.headIcon);
      return;
    }
    const openid = String(row.openid);
    const cached = rankMgr.getRankPlayerData(openid);
    if (cached) {
      this.rankPlayerData = cached;
      this.loadHeadAndName();
      return;
    }
    const stillShown = () => this.node.isValid && String(this.rankData?.openid) === openid;
    HttpClient.getHttp('/v1/user/profile', { appid: settings.rankAppId, openid }, (data) => {
      const answer = typeof data === 'object' && data !== null ? (data as { nickName?: unknown; photo?: unknown }) : null;
      const profile: RankProfile = answer
        ? { openid, name: String(answer.nickName ?? ''), icon: typeof answer.photo === 'string' ? answer.photo : '' }
        : { openid, name: langMgr.getStr('UI_Ranking_UnknownName') ?? '', icon: '' };
      rankMgr.addPlayerToCache(profile);
      if (!stillShown()) return;
      this.rankPlayerData = profile;
      this.loadHeadAndName();
    }, () => {
      if (!stillShown()) return;
      if (this.playerName) this.playerName.string = langMgr.getStr('UI_Ranking_Unnamed') ?? '';
      if (this.headIcon) this.headIcon.spriteFrame = null;
    });
  }

  /** The profile's name as plain text and its photo, when it is an http(s) picture. */
  loadHeadAndName(): void {
    const profile = this.rankPlayerData;
    if (!profile) return;
    if (this.playerName) this.playerName.string = profile.name;
    if (this.headIcon) this.headIcon.spriteFrame = null;
    loadPhoto(profile.icon, this.headIcon, () => this.rankPlayerData === profile);
  }

  /** The reward of this row's place. */
  initReward(): void {
    const reward = rankReward(this.index + 1, this.rankName);
    if (this.rewardCount) this.rewardCount.string = reward?.count ?? '';
    if (reward && this.rewardIcon) drawRewardIcon(reward.id, this.rewardIcon, 'list');
  }
}

registerComponent('RankingListItem', RankingListItem);
