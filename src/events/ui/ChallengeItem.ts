/*
 * Draws one row of the challenge tab, either a level header or a map, and answers taps on it. init
 * chooses the side by whether it gets a map entry; for a map, the state from challengeMgr decides
 * the cover, its mark and the greying, and the level's monster clip is loaded in the background. A
 * tap asks for the state again and opens the map's pop-up, offers the waiting reward or shows a
 * tip. Rows are refilled in place, so each filling also undoes what the former one left, above all
 * the rocking claim box.
 */
import {
  AnimationClip, Color, delayTime, moveBy, NodeEvent, registerComponent, repeatForever, rotateTo, sequence, spawn, WrapMode,
  type Action, type Node, type SpriteFrame,
} from '../../engine/core';
import { log } from '../../engine/core/log';
import { ListItem, type Animation, type Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { LoadManager } from '../../framework/res/LoadManager';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { playData } from '../../player/PlayerData';
import { ChallengeMapState, challengeMgr, type ChallengeMapRow } from '../ChallengeManager';

/** Background colour of a map row by difficulty. */
const DIFFICULTY_COLOURS = [new Color(114, 193, 187), new Color(234, 210, 52), new Color(178, 39, 39)];
const HEADER_LOCKED = new Color(5, 20, 42);
const GREY = new Color(127, 127, 127);

/** Whether the cover's mark says the map is locked, waits for its claim or was claimed. */
export enum ChallengeMask {
  Lock = 1,
  Await = 2,
  Received = 3,
}

/** A row of the challenge tab: a level header, or one map with its state and claim. */
export class ChallengeItem extends ListItem {
  levelContent: Node | null = null;
  perchContent: Node | null = null;
  perchBtn: Node | null = null;
  levelLabel: LangLabel | null = null;
  lockNode: Node | null = null;
  dbNode: Node | null = null;
  lockMask: Node | null = null;
  passNode: Node | null = null;
  lock: Node | null = null;
  awaitReceive: Node | null = null;
  receive: Node | null = null;
  difficulty: Sprite | null = null;
  difficultySp: SpriteFrame[] = [];
  levelIcon: Sprite | null = null;
  enemyAnim: Animation | null = null;
  /** The row's map, null for a header. */
  entry: ChallengeMapRow | null = null;
  index = -1;
  /**
   * The running rocking action, kept because stopAction needs the same object.
   */
  private _rock: Action | null = null;
  /**
   * The claim box's height at rest, null until it first rocks. Stopping midway would otherwise
   * leave the box raised.
   */
  private _rockY: number | null = null;
  /**
   * Makes sure the tap listener is added once, however often init is called; a second one would
   * handle each tap twice.
   */
  private _bound = false;

  init(index: number, entry: ChallengeMapRow | null): void {
    this.index = index;
    this.entry = entry;
    if (!this._bound) {
      this._bound = true;
      // Reads this.entry at the time of the tap, so one listener serves whatever map the row holds
      // by then.
      this.node.on(NodeEvent.TOUCH_END, () => this.touchEnable());
    }
    if (this.levelContent) this.levelContent.active = !!entry;
    if (this.perchContent) this.perchContent.active = !entry;
    if (!entry) {
      // The row may have been a map with a rocking box before it became a header.
      this._stopRock();
      // Rows come in groups of four per level, so index 8 gives level index 2.
      this.levelLabel?.setText(challengeMgr.getLevelName(Math.floor(index / 4)));
      // Marks the header of the first level not yet completed: with 2 completed levels that is
      // index 8, which turns dark and shows the lock.
      const next = index === 4 * playData.getCompleteLevel();
      if (this.perchBtn) this.perchBtn.color = next ? HEADER_LOCKED : Color.WHITE;
      if (this.lockNode) this.lockNode.active = next;
      return;
    }
    this._initMap(entry);
  }

  /** Opens an open or claimed map's pop-up, claims a waiting reward, or says why a locked map cannot start. */
  touchEnable(): void {
    const entry = this.entry;
    if (!entry) return;
    // Asked afresh, since the state may have changed after the row was drawn, for example by a
    // claim.
    const state = challengeMgr.getMapState(entry);
    if (state === ChallengeMapState.Open || state === ChallengeMapState.Claimed) {
      openWithLoading(ViewUrl.challengePop, entry);
    } else if (state === ChallengeMapState.Passed) {
      // Splits the reward text into items: "1002|50;1014|3" becomes id 1002 with count 50 and id
      // 1014 with count 3. Empty pieces, as after a closing semicolon, are dropped.
      const rewards = String(entry.chapterreward).split(';').filter((p) => p !== '').map((p) => {
        const [id, count] = p.split('|').map(Number);
        return { id, count };
      });
      // Nothing is claimed yet at this point; issueReward runs when the reward view calls back
      // with the multiple. The entry is captured, so the claim stays with the tapped map even if
      // the row is refilled meanwhile.
      UIMgr.showView(ViewUrl.commonRewardViewAd, null, rewards, null, 998, false, (m: number) => this.issueReward(entry, m));
    } else {
      UIMgr.showView(ViewUrl.commonTip, null, langMgr.getStr('Challenge_Tips_2') ?? '');
    }
  }

  issueReward(entry: ChallengeMapRow, multiple: number): void {
    challengeMgr.issueReward(entry, multiple);
  }

  /** Shows the cover's mark: the lock, the rocking claim box or the claimed mark. */
  resolveMask(mask: ChallengeMask): void {
    if (this.lock) this.lock.active = mask === ChallengeMask.Lock;
    if (this.passNode) this.passNode.active = mask !== ChallengeMask.Lock;
    if (this.receive) this.receive.active = mask === ChallengeMask.Received;
    if (this.awaitReceive) this.awaitReceive.active = mask === ChallengeMask.Await;
    this._stopRock();
    if (mask === ChallengeMask.Await && this.awaitReceive) {
      // Read after _stopRock has put the box back, so the stored height is the resting one and
      // doesn't creep up with repeated calls.
      this._rockY = this.awaitReceive.y;
      // One round tilts to 5, 0, -5 and 0 degrees while rising and falling by 10 twice, so it ends
      // where it began. Four steps of 0.15 s and the pause make 0.9 s.
      this._rock = repeatForever(sequence(
        spawn(rotateTo(0.15, 5), moveBy(0.15, 0, 10)), spawn(rotateTo(0.15, 0), moveBy(0.15, 0, -10)),
        spawn(rotateTo(0.15, -5), moveBy(0.15, 0, 10)), spawn(rotateTo(0.15, 0), moveBy(0.15, 0, -10)),
        delayTime(0.3),
      ));
      this.awaitReceive.runAction(this._rock);
    }
  }

  private _initMap(entry: ChallengeMapRow): void {
    const state = challengeMgr.getMapState(entry);
    // Every state but Open puts the cover on, including a map that is passed and waits for its
    // claim.
    const covered = state !== ChallengeMapState.Open;
    if (this.lockMask) this.lockMask.active = covered;
    if (this.difficulty) {
      // Difficulty counts from 1 and the pictures from 0, so level 2 takes the second one. A value
      // outside the list shows no picture.
      this.difficulty.spriteFrame = this.difficultySp[Number(entry.difficultylevel) - 1] ?? null;
      this.difficulty.node.color = state === ChallengeMapState.Passed || state === ChallengeMapState.Claimed ? GREY : Color.WHITE;
    }
    if (state === ChallengeMapState.Locked) this.resolveMask(ChallengeMask.Lock);
    else if (state === ChallengeMapState.Passed) this.resolveMask(ChallengeMask.Await);
    else if (state === ChallengeMapState.Claimed) this.resolveMask(ChallengeMask.Received);
    else {
      // An open map bears no mark, so all four nodes go off and any rocking ends.
      this._stopRock();
      [this.lock, this.passNode, this.receive, this.awaitReceive].forEach((n) => n && (n.active = false));
    }
    // The same shift by one as for the picture; an unknown difficulty falls back to white.
    if (this.dbNode) this.dbNode.color = DIFFICULTY_COLOURS[Number(entry.difficultylevel) - 1] ?? Color.WHITE;
    const level = JsonMgr.getLevelJson<{ lobbymap?: string; mapmonster?: string }>(Number(entry.levelid));
    if (this.levelIcon) ResManager.loadBattleMapIcon(String(level?.lobbymap ?? ''), this.levelIcon);
    // Not awaited, so the row appears at once and the monster follows. Load errors are caught
    // inside.
    void this._playMonster(String(level?.mapmonster ?? ''), covered);
  }

  /** Plays the level's monster clip; a covered map keeps it still. */
  private async _playMonster(name: string, still: boolean): Promise<void> {
    const anim = this.enemyAnim;
    if (!anim || !name) return;
    // Clips of the map shown before are taken off, so they don't pile up on a reused row.
    for (const clip of anim.getClips()) anim.removeClip(clip, true);
    try {
      const clip = await LoadManager.loadResAwait(`animation/${name}`, AnimationClip);
      // The row can be destroyed while the clip loads; touching its animation after that would
      // fail.
      if (!anim.isValid) return;
      clip.wrapMode = WrapMode.Loop;
      anim.addClip(clip, name);
      anim.play(name);
      if (still) anim.stop();
    } catch (err) {
      log.warn(`[ChallengeItem] no clip "animation/${name}"`, err);
    }
  }

  /**
   * Ends the rocking and sets the box upright at its resting height. With nothing running it just
   * resets the box, so callers needn't check first.
   */
  private _stopRock(): void {
    if (this._rock && this.awaitReceive) this.awaitReceive.stopAction(this._rock);
    this._rock = null;
    if (!this.awaitReceive) return;
    this.awaitReceive.angle = 0;
    if (this._rockY !== null) this.awaitReceive.y = this._rockY;
  }
}

registerComponent('ChallengeItem', ChallengeItem);
