import { AnimationClip, registerComponent, WrapMode, type SpriteFrame } from '../engine/core';
import { ListItem, type Animation, type Sprite } from '../engine/ui';
import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { LoadManager } from '../framework/res/LoadManager';
import { ResManager } from '../framework/res/ResManager';
import { homeMgr } from '../battle/HomeManager';
import { langMgr } from '../framework/lang/LanguageManager';
import { UIMgr } from '../framework/ui/UIManager';
import { openChapterChests } from './ui/ChapterBoxBtn';

/** The `map` fields a level card reads. */
export interface LevelCardRow {
  id: number;
  lobbymap?: string;
  mapmonster?: string;
}

/** One level card of the home screen's level list. */
export class LevelItem extends ListItem {
  /** Shown in place of the picture while the level is locked. */
  lockSprite: SpriteFrame | null = null;
  /** The card's picture. */
  displayNode: Sprite | null = null;
  giftBox: Sprite | null = null;
  /** Frames of the gift box: open level, locked level. */
  giftBoxFrame: SpriteFrame[] = [];
  /** The enemy shown on an open card. */
  enemyAnim: Animation | null = null;
  /** Its `map` row. */
  levelJson: LevelCardRow | null = null;
  /** Its list index; -1 before it is filled. */
  index = -1;

  /** Fills the card for level index `index`, then announces `LEVEL_INIT`. */
  async init(index: number): Promise<void> {
    this.index = index;
    this.levelJson = JsonMgr.getLevelJson<LevelCardRow>(index + 1) ?? null;
    const open = this.setNodeLock();
    if (open) this.scheduleOnce(() => void this.loadAnim());
    ClientEvents.LEVEL_INIT.emit();
  }

  /** Shows the lock or the level's picture; true for an open level. */
  setNodeLock(): boolean {
    const locked = homeMgr.isLevelLock(this.index);
    if (this.giftBox) this.giftBox.spriteFrame = this.giftBoxFrame[locked ? 1 : 0] ?? null;
    if (this.enemyAnim) this.enemyAnim.node.active = !locked;
    if (locked) {
      if (this.displayNode) this.displayNode.spriteFrame = this.lockSprite;
      return false;
    }
    if (this.displayNode) ResManager.loadBattleMapIcon(String(this.levelJson?.lobbymap ?? ''), this.displayNode);
    return true;
  }

  /** The card's chest: the chapter chests for an open level, the chapter tip for a locked one. */
  onGiftBox(): void {
    if (homeMgr.isLevelLock(this.index)) UIMgr.showTip(langMgr.getStr('Tips_Common_Chapter') ?? '');
    else openChapterChests();
  }

  /** The list index. */
  getIndex(): number {
    return this.index;
  }

  /** The `map` row. */
  getLevelJson(): LevelCardRow | null {
    return this.levelJson;
  }

  /** Plays the level's enemy clip on the card. */
  async loadAnim(): Promise<void> {
    const anim = this.enemyAnim;
    const name = this.levelJson?.mapmonster;
    if (!anim || !name) return;
    for (const clip of anim.getClips()) anim.removeClip(clip, true);
    try {
      const clip = await LoadManager.loadResAwait(`animation/${name}`, AnimationClip);
      if (!anim.isValid) return;
      clip.wrapMode = WrapMode.Loop;
      anim.addClip(clip, name);
      anim.play(name);
    } catch (err) {
      log.warn(`[LevelItem] no clip "animation/${name}"`, err);
    }
  }
}

registerComponent('LevelItem', LevelItem);
