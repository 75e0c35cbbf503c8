/*
 * Shows a challenge map before it is played and starts its battle. start takes the map row from
 * the node's data, clones one line per modifier that applies and one cell per reward, and then
 * sizes the panel around them. The start button hands the row and its key to the player data and
 * game manager before homeMgr begins the battle. A banner is shown while the pop-up is open and
 * hidden in unload.
 */
import { instantiate, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { GameSatet } from '../../framework/const/GameSatet';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LangLabel } from '../../framework/lang/LangLabel';
import { stackInPanel } from '../../framework/ui/stackInPanel';
import { gameMgr } from '../../battle/GameManager';
import { homeMgr } from '../../battle/HomeManager';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { challengeKey, challengeMgr, type ChallengeMapRow } from '../ChallengeManager';

/** The modifier lines: when each shows, its text and its icon's place in `growthSprite`. */
const MODIFIERS: readonly [(row: ChallengeMapRow) => boolean, string, number][] = [
  [(r) => !!Number(r.isdouble), 'Challenge_Tips_7', 0],
  [(r) => Number(r.boxprobability) < 10000, 'Challenge_Tips_5', 1],
  [(r) => !!Number(r.hpaddition) && !!Number(r.attackaddition), 'Challenge_Tips_6', 2],
  [(r) => !!Number(r.speedaddition), 'Challenge_Tips_4', 3],
];

/** Room around the pop-up's lines, rewards and start button: the title ribbon's band on top. */
const POP_ROOM = { top: 120, gap: 36, bottom: 56, minWidth: 560, side: 60 };

/** A challenge map's pop-up: its level, what makes it harder, its reward and the start button, in a panel sized to them. */
export class ChallengePop extends GameComponent {
  aniNode: Node | null = null;
  titleNode: LangLabel | null = null;
  challengeLayout: Node | null = null;
  /**
   * Template of a modifier line. It is cloned for each one that applies and not filled itself;
   * rewardNode serves the reward cells likewise.
   */
  challengeNode: Node | null = null;
  rewardLayout: Node | null = null;
  rewardNode: Node | null = null;
  startBtn: Node | null = null;
  closeBtn: Node | null = null;
  growthSprite: SpriteFrame[] = [];
  /** Gems, then propellers. */
  iconSprite: SpriteFrame[] = [];
  /**
   * Null when the pop-up was opened without data; it then has working buttons but no contents, and
   * startGame does nothing.
   */
  row: ChallengeMapRow | null = null;

  getUrl(): string {
    return ViewUrl.challengePop;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    this.row = (this.node.data as ChallengeMapRow | null) ?? null;
    this.closeBtn?.on('click', () => this.closeView());
    this.startBtn?.on('click', () => this.startGame());
    const row = this.row;
    if (!row) return;
    // Level ids count from 1 and getLevelName from 0: id 5 asks for index 4, as the challenge tab
    // does for its header at row 16.
    this.titleNode?.setText(challengeMgr.getLevelName(Number(row.levelid) - 1));
    for (const [applies, key, icon] of MODIFIERS) {
      if (!applies(row) || !this.challengeNode || !this.challengeLayout) continue;
      const line = instantiate(this.challengeNode);
      // Switched on by hand, because a clone takes over the active state of its template.
      line.active = true;
      line.getChildByName('label')?.getComponent(LangLabel)?.setText(`{@${key}}`);
      const sprite = line.getChildByName('icon')?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.growthSprite[icon] ?? null;
      this.challengeLayout.addChild(line);
    }
    // Looked up once for the whole map: the reward is claimed as a unit, so every cell gets the
    // same mask.
    const claimed = challengeMgr.getIsReceive(challengeKey(row));
    for (const pair of String(row.chapterreward).split(';').filter((p) => p !== '')) {
      if (!this.rewardNode || !this.rewardLayout) break;
      // Each piece is an id and a count, so "1002|50" shows 50 with the first of iconSprite.
      const [id, count] = pair.split('|').map(Number);
      const cell = instantiate(this.rewardNode);
      cell.active = true;
      // Ids other than these two give no frame, and the cell keeps the template's picture.
      const frame = id === 1002 ? this.iconSprite[0] : id === 1014 ? this.iconSprite[1] : undefined;
      const icon = cell.getChildByName('icon')?.getComponent(Sprite);
      if (icon && frame) icon.spriteFrame = frame;
      const label = cell.getChildByName('count')?.getComponent(Label);
      if (label) label.string = String(count);
      const mask = cell.getChildByName('mask');
      if (mask) mask.active = claimed;
      this.rewardLayout.addChild(cell);
    }
    // Comes last because the panel is sized to its contents, which have to be filled in by then.
    // Parts that are not set are left out of the stack.
    if (this.aniNode) stackInPanel(this.aniNode, [this.challengeLayout, this.rewardLayout, this.startBtn].filter((n): n is Node => !!n), POP_ROOM);
  }

  override unload(): void {
    adMgr.hideBanner();
  }

  /** Starts the map's battle in the challenge state, without energy. */
  startGame(): void {
    const row = this.row;
    if (!row) return;
    const key = challengeKey(row);
    // State and map key are set before startBattle, so that the battle begins as a challenge and
    // not as a normal level.
    playData.setGameState(GameSatet.challenge, key);
    // The share choices are cleared so that those of an earlier battle don't carry over.
    gameMgr.hasShareChoose = false;
    gameMgr.hasShareLantern = false;
    gameMgr.challengeData = row as unknown as typeof gameMgr.challengeData;
    const last = playData.getLastChallenge();
    // Compares level numbers alone: after a last challenge of "5-2", level 6 is reported as New,
    // and level 5 as Continue whichever map it is. With no last challenge it is New.
    const fresh = !last || Number(row.levelid) > Number(last.level.split('-')[0]);
    analyMgr.reportLevelStart(Number(row.id), fresh ? 'New' : 'Continue', true);
    // The battle takes the level as an index from 0, so id 6 starts index 5. The call isn't
    // awaited, and the pop-up closes without waiting for it.
    void homeMgr.startBattle(Number(row.levelid) - 1);
    audioMgr.stopBgm();
    audioMgr.initMusic();
    this.closeView();
  }
}

registerComponent('ChallengePop', ChallengePop);
