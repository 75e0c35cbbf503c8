/*
 * Asks whether to leave a running battle and carries out the answer. Declining only closes this
 * view, while agreeing reports the run as failed, ends the game, saves the activity state and
 * closes the pause view too. The report comes before the end of the game, because it reads the
 * state of the running battle.
 */
import { NodeEvent, registerComponent, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { UIMgr } from '../../../framework/ui/UIManager';
import { clock } from '../../../platform/clock';
import { gameMgr } from '../../GameManager';
import { homeMgr } from '../../HomeManager';
import { levelMgr } from '../../LevelManager';
import { GUIDE_STEP } from '../../../player/GuideStep';
import { playData } from '../../../player/PlayerData';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { TaskMgr } from '../../../tasks/TaskManager';

/** The quit question of the pause: going home ends the battle with nothing of the run granted. */
export class BackHomeView extends GameComponent {
  aniNode: Node | null = null;
  okBtn: Node | null = null;
  cancelBtn: Node | null = null;

  getUrl(): string {
    return ViewUrl.backHomeView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    this.okBtn?.on(NodeEvent.TOUCH_END, () => this.goHome());
    this.cancelBtn?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
  }

  /** Reports the quit as a failed level and returns home. */
  goHome(): void {
    // The guide moves on only when it stands at exactly this step; at any other step quitting
    // leaves it alone.
    if (playData.getNewUserStep() === GUIDE_STEP.NEXTGAME) playData.addGuideStep();
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    analyMgr.reportLevelEnd('Quit');
    // The clock counts in milliseconds and part seconds are dropped, so 90,500 ms is reported as
    // 90.
    const fightTime = Math.floor((clock.now() - homeMgr.getStartTime()) / 1000);
    const levelId = Number(levelMgr.getLevelJson()?.id ?? 0);
    // A level above the highest completed one counts as new: with level 4 completed, level 5 is
    // New and level 4 is Continue.
    const type = levelId > playData.getCompleteLevel() ? 'New' : 'Continue';
    const challenge = playData.checkIsChallenge();
    // A challenge is reported under its own id; without challenge data the id falls back to 0.
    const id = challenge ? Number((gameMgr.challengeData as { id?: number } | null)?.id ?? 0) : levelId;
    analyMgr.reportLevelFail(id, gameMgr.time, fightTime, playData.getKillNum(), type, challenge);
    gameMgr.endGame();
    TaskMgr.saveActivityLocal();
    UIMgr.closeSomeView([ViewUrl.pauseView]);
    this.closeView();
  }
}

registerComponent('BackHomeView', BackHomeView);
