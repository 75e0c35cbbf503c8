import { registerComponent, type Node } from '../../engine/core';
import { BUTTON_CLICK, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import censtant from '../../framework/const/censtant';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { SdkBridge } from '../SdkBridge';
import type { LeaderboardEntry } from '../SdkWrapper';
import { rankItem, type KillBoardRow } from './rankItem';

/** A made-up player of the kill board. */
export interface FakeBoardPlayer {
  id: number;
  photoUrl: string;
  name: string;
  score: number;
}

/** What the kill board needs of the game: the lifetime kills and the made-up players. */
export interface KillBoardSource {
  killCount(): number;
  fakePlayers(): readonly FakeBoardPlayer[];
}

/** Rows the board shows. */
export const KILL_BOARD_ROWS = 20;

/** The kill-count board: the platform board "lv" with the player, padded with made-up players to 20 rows. */
export class RankView extends GameComponent {
  /** Set by the game at start-up; without it the board has no own kills and no made-up players. */
  static source: KillBoardSource | null = null;

  aniNode: Node | null = null;
  closeNode: Node | null = null;
  list: VirtualList | null = null;
  _itemCount = KILL_BOARD_ROWS;
  _leaderboardData: LeaderboardEntry[] = [];
  _listInfo: KillBoardRow[] = [];

  getUrl(): string {
    return ViewUrl.rankView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    this.closeNode?.on(BUTTON_CLICK, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    SdkBridge.getLeaderboardEntriesAsync(censtant.LEADERBOARD).then(
      (entries) => {
        this._leaderboardData = entries ?? [];
        this.updateRankData();
      },
      () => this.updateRankData(),
    );
  }

  /** Builds the rows: platform entries, the own row when missing, made-up players up to 20, ranked by score. */
  updateRankData(): void {
    const me = SdkBridge.getPlayerId();
    const rows: KillBoardRow[] = this._leaderboardData.map((e) => {
      const p = e.getPlayer();
      return { isFake: false, isSelf: p.getID() === me, rank: e.getRank(), id: p.getID(), photoUrl: p.getPhoto(), name: p.getName(), score: e.getScore() };
    });
    if (!rows.some((r) => r.id === me)) {
      rows.push({
        isFake: false, isSelf: true, rank: 0, id: me, photoUrl: SdkBridge.getPlayerPhotoUrl(), name: SdkBridge.getPlayerName(),
        score: RankView.source?.killCount() ?? 0,
      });
    }
    this.checkAddFakePlayers(rows);
    rows.sort((a, b) => b.score - a.score);
    rows.forEach((r, i) => (r.rank = i + 1));
    this._listInfo = rows;
    if (this.list) this.list.numItems = this._itemCount;
  }

  /** Appends made-up players, in their order, until there are 20 rows. */
  checkAddFakePlayers(rows: KillBoardRow[]): void {
    for (const f of RankView.source?.fakePlayers() ?? []) {
      if (rows.length >= KILL_BOARD_ROWS) return;
      rows.push({ isFake: true, isSelf: false, rank: 0, id: String(f.id), photoUrl: String(f.photoUrl), name: f.name, score: f.score });
    }
  }

  getSelfIndexInRankList(): number | undefined {
    const i = this._listInfo.findIndex((r) => r.isSelf);
    return i < 0 ? undefined : i;
  }

  renderList = (node: Node, index: number): void => {
    const row = this._listInfo[index];
    if (row) node.getComponent(rankItem)?.init(row);
  };
}

registerComponent('RankView', RankView);
