import { Component, registerComponent, type SpriteFrame } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { ResManager } from '../../framework/res/ResManager';
import { loadPhoto } from './rankLook';

/** A row of the kill-count board. */
export interface KillBoardRow {
  isFake: boolean;
  isSelf: boolean;
  /** Place from 1. */
  rank: number;
  id: string;
  /** A picture address, or a fake player's picture number. */
  photoUrl: string;
  name: string;
  score: number;
}

/** Local pictures of the fake players: this followed by the picture number. */
const FAKE_PHOTO = 'texture/photo/tx';

/** One row of the kill-count board: medal, place, avatar, name and kills. */
export class rankItem extends Component {
  medal: Sprite | null = null;
  rankLabel: Label | null = null;
  tx: Sprite | null = null;
  nameLabel: Label | null = null;
  scoreLabel: Label | null = null;
  /** First, second, third, and every later place. */
  medalSprite: SpriteFrame[] = [];
  private _row: KillBoardRow | null = null;

  init(row: KillBoardRow): void {
    this._row = row;
    if (this.medal) this.medal.spriteFrame = this.medalSprite[Math.min(Math.max(row.rank, 1), 4) - 1] ?? null;
    if (this.rankLabel) this.rankLabel.string = String(row.rank);
    if (this.scoreLabel) this.scoreLabel.string = String(row.score);
    if (this.nameLabel) this.nameLabel.string = row.name;
    const tx = this.tx;
    if (!tx) return;
    tx.spriteFrame = null;
    if (row.isFake) ResManager.loadIcon(tx, FAKE_PHOTO + row.photoUrl);
    else loadPhoto(row.photoUrl, tx, () => this._row === row);
  }
}

registerComponent('rankItem', rankItem);
