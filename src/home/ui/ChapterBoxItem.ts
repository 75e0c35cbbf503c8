/*
 * Paints one tile from a chest entry: the entry's id leads to the chest row, and that row's level
 * id to the map picture and the title number. The entry's state then decides between a bright and
 * a greyed look for pictures, ring and text together. The node references are filled from outside
 * before the first draw, and any left null is skipped.
 */
import { Color, Component, registerComponent, type Node } from '../../engine/core';
import { Sprite, SpriteState, type Label } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ResManager } from '../../framework/res/ResManager';
import { ChapterBoxMgr, ChapterBoxState, type ChapterBoxEntry } from '../ChapterBoxManager';
import { fillIn } from './fillIn';

const TEXT_COLOUR = Color.fromHex('#FFFFFF');
const CLAIMED_TEXT_COLOUR = Color.fromHex('#AACBE9');

/** A chest tile of the chapter chest view: its level's picture, title and requirement; greyed once claimed. */
export class ChapterBoxItem extends Component {
  picture: Sprite | null = null;
  frame: Sprite | null = null;
  lightRing: Node | null = null;
  greyRing: Node | null = null;
  zjTitle: Label | null = null;
  descTxt: Label | null = null;

  /** Draws the chest of `entry`. */
  refreshUI(entry: ChapterBoxEntry): void {
    const row = ChapterBoxMgr.getOriginDataById(entry.id);
    if (!row) return;
    const level = JsonMgr.getLevelJson<{ lobbymap?: string }>(row.levelid);
    // A level without a row or without a lobbymap loads nothing, so the tile keeps the picture it
    // already has.
    if (this.picture && level?.lobbymap) ResManager.loadBattleMapIcon(level.lobbymap, this.picture);
    const claimed = entry.state === ChapterBoxState.Rwarded;
    const look = claimed ? SpriteState.GRAY : SpriteState.NORMAL;
    this.picture?.setState(look);
    this.frame?.setState(look);
    // Exactly one ring shows: both follow the same flag, so a tile reused for another chest
    // switches cleanly in either direction.
    if (this.lightRing) this.lightRing.active = !claimed;
    if (this.greyRing) this.greyRing.active = claimed;
    const colour = claimed ? CLAIMED_TEXT_COLOUR : TEXT_COLOUR;
    if (this.zjTitle) {
      this.zjTitle.string = fillIn('ChapterBox_Tips_2', row.levelid);
      this.zjTitle.node.color = colour;
    }
    if (this.descTxt) {
      // A boxtime of -1 marks a chest with no figure to show, so its text takes an empty argument;
      // any other value is written into the text, so 90 puts "90" there.
      this.descTxt.string = row.boxtime === -1 ? fillIn('ChapterBox_Tips_8', '') : fillIn('ChapterBox_Tips_3', row.boxtime);
      this.descTxt.node.color = colour;
    }
  }
}

registerComponent('ChapterBoxItem', ChapterBoxItem);
