import { delayTime, easing, log, NodeEvent, registerComponent, repeatForever, scaleTo, sequence, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { btResMgr } from '../../BattleResultManager';
import { gameMgr } from '../../GameManager';
import { PauseHold } from '../../PauseHolds';
import { levelMgr } from '../../LevelManager';
import { MonsterManager } from '../../MonsterManager';
import { roleData } from '../../RoleData';
import { adMgr } from '../../../sdk/ads/AdsManager';

/**
 * Offered when the hero falls with a revive left: one more life for a rewarded advertisement
 * (full hit points, the field cleared of all but bosses), or giving up, which is a loss.
 */
export class ReviveView extends GameComponent {
  aniNode: Node | null = null;
  sureNode: Node | null = null;
  cancelNode: Node | null = null;
  desc: LangLabel | null = null;
  heart: Node | null = null;

  getUrl(): string {
    return ViewUrl.reviveView;
  }

  onEnable(): void {
    if (!this.aniNode) return;
    this.onShowPlay(PopLevel.SPRING, this.aniNode, () => {
      const ease = easing.sineInOut;
      this.heart?.runAction(repeatForever(sequence(scaleTo(0.2, 1.1).easing(ease), scaleTo(0.2, 1).easing(ease), delayTime(0.7))));
    });
  }

  /** However the view goes, its hold on the battle goes with it. */
  onDisable(): void {
    gameMgr.setIsPause(false, PauseHold.revive);
  }

  start(): void {
    this.desc?.setText(gameMgr.getReviveTime() > 0 ? '{@Pop_Death_3}' : '{@Pop_Death_2}');
    log.log(`[ReviveView] revive offered; revives used: ${gameMgr.getReviveTime()}`);
    this.sureNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      adMgr.showRewardedVideo({
        placementName: 'AdRevive', openUi: 'ReviveView', level: Number(levelMgr.getLevelJson()?.id ?? 0),
        // An advertisement that ends after the player gave up revives no one.
        onSucceed: () => {
          if (this.node.activeInHierarchy) this.revive();
        },
      });
    });
    this.cancelNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      // The loss holds the battle before the offer lets go, so it never runs in between.
      btResMgr.showResultView(false);
      this.closeView();
    });
  }

  /** The watched advertisement's revive. */
  revive(): void {
    this.closeView();
    gameMgr.addReviveCount();
    roleData.getRole()?.revive();
    MonsterManager.instance?.boomAllMonster();
  }
}

registerComponent('ReviveView', ReviveView);
