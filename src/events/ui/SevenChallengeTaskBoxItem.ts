/*
 * Shows one point box and handles its claim. `init` parses the reward, chooses between the chest
 * look and the equipment look and draws the state; later refresh events redraw it from the
 * manager. A touch reads the state afresh and either claims the box through the manager, which
 * leads to a report and the reward window, or opens a tip about the reward. The chest's shake is a
 * repeating action that has to be stopped before a new one starts and when the component unloads.
 */
import {
  delayTime, easing, NodeEvent, registerComponent, repeatForever, rotateTo, sequence, type Action, type Node,
} from '../../engine/core';
import { Sprite, SpriteState, type Label } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { equipMgr } from '../../equipment/EquipManager';
import { random } from '../../platform/random';
import { isEquipmentId } from '../../player/ItemId';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { SevenChallengeMgr, SevenChallengeRewardState } from '../SevenChallengeManager';
import { SevenChallengeDraws } from '../sevenChallengeRewards';

/** A whole number of degrees from 5 to 14. */
const tilt = (): number => 5 + Math.floor(random.next() * 10);

/** One point box on the bar: closed chest, shaking while claimable, opened once claimed; or the piece it pays. */
export class SevenChallengeTaskBoxItem extends BaseComponent {
  box1: Sprite | null = null;
  box2: Node | null = null;
  equipNode: Sprite | null = null;
  equipIcon: Sprite | null = null;
  ssrNode: Node | null = null;
  point: Label | null = null;
  /**
   * The points the box stands for, kept as text because the manager is asked with it in that form;
   * comparing it with a number needs a conversion.
   */
  threshold = '';
  rewardId = 0;
  rewardCount = 0;
  isEquip = false;
  state = SevenChallengeRewardState.NotFinish;
  private _shake: Action | null = null;

  init(threshold: string, reward: string): void {
    this.threshold = threshold;
    // The reward reads "id|count": "12|5" gives id 12 and count 5. A missing or non-numeric part
    // becomes 0, so "12" alone gives count 0.
    const [id, count] = String(reward).split('|').map(Number);
    this.rewardId = id || 0;
    this.rewardCount = count || 0;
    // Needs the id parsed above, and the steps below all depend on its result.
    this.isEquip = this._checkIsEquip();
    if (this.ssrNode) this.ssrNode.active = false;
    this._initBoxType();
    if (this.isEquip) this._initBoxInfo();
    this._refreshState();
  }

  _initBoxType(): void {
    if (this.box1) this.box1.node.active = !this.isEquip;
    if (this.box2) this.box2.active = !this.isEquip;
    if (this.equipNode) this.equipNode.node.active = this.isEquip;
    if (this.point) this.point.string = this.threshold;
  }

  _initBoxInfo(): void {
    // Turns the id's last two digits into 01 to find the weapon row: 1203 becomes 1203 - (3 - 1) =
    // 1201.
    const row = JsonMgr.getWeaponById<{ icon: string; grade: number }>(this.rewardId - ((this.rewardId % 100) - 1));
    if (row && this.equipIcon) ResManager.loadIcon(this.equipIcon, `texture/icon/equipment/${row.icon}`);
    if (row && this.equipNode) ResManager.loadQualityBg(Number(row.grade), this.equipNode);
    if (this.ssrNode) this.ssrNode.active = equipMgr.getEquipInfoById(this.rewardId).getIsSSR();
    this._initBoxSize();
  }

  /**
   * Sizes an equipment box; chests keep their built size. The box at the highest threshold gets
   * side 130, icon 104 and its label at y -79, the others 70, 56 and -49.
   */
  _initBoxSize(): void {
    const top = Number(this.threshold) === SevenChallengeMgr.getMaxJifen();
    const side = top ? 130 : 70;
    this.node.setContentSize(side, side);
    this.equipNode?.node.setContentSize(side, side);
    this.equipIcon?.node.setContentSize(side * 0.8, side * 0.8);
    if (this.ssrNode) this.ssrNode.scale = top ? 0.6 : 0.3;
    if (this.point) this.point.node.y = -side / 2 - 14;
  }

  override load(): void {
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_REFRESH_BOX.on(this._refreshState));
    this.node.on(NodeEvent.TOUCH_END, () => this._onTouch());
  }

  /** Claims a claimable box; any other answers with the tip of its reward. */
  _onTouch(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    // Read again because the state may have changed since the box was last drawn. This does not
    // redraw it; the look follows the box refresh event.
    this.state = SevenChallengeMgr.getBoxRewardState(this.threshold);
    if (this.state === SevenChallengeRewardState.Finish) {
      this._doReceive();
      ClientEvents.SEVEN_CHALLENGE_REFRESH_RED.emit();
      return;
    }
    // The loading cover stays up until the tip's callback reports it shown, which also keeps a
    // second tap from opening another.
    ClientEvents.CHANGE_LOADING.emit(true);
    const shown = () => ClientEvents.CHANGE_LOADING.emit(false);
    if (this.isEquip) {
      UIMgr.showView(ViewUrl.SevenChallengeViewEquipTip, null, { data: equipMgr.getDataById(this.rewardId) }, shown);
    } else {
      const pos = this.node.convertToWorldSpaceAR({ x: 0, y: this.node.height / 2 });
      UIMgr.showView(ViewUrl.SevenChallengeViewTip, null, { pos, data: { id: this.rewardId, num: this.rewardCount } }, shown);
    }
  }

  _doReceive(): void {
    // The manager decides and pays; a refused claim returns nothing, and then neither report nor
    // reward window follows.
    const claim = SevenChallengeMgr.claimBox(this.threshold, this._initRate());
    if (!claim) return;
    analyMgr.reportSevenReward(1, SevenChallengeMgr.getChallengePoint(), claim.pieces.join(';'));
    UIMgr.showView(ViewUrl.commonRewardView, null, claim.shown);
  }

  _checkIsEquip(): boolean {
    return isEquipmentId(this.rewardId);
  }

  _initRate(): SevenChallengeDraws {
    return new SevenChallengeDraws();
  }

  override unload(): void {
    this._stopShake();
  }

  /** The look of the box's state, read again from the manager. */
  readonly _refreshState = (): void => {
    this.state = SevenChallengeMgr.getBoxRewardState(this.threshold);
    const claimed = this.state === SevenChallengeRewardState.Rward;
    if (this.isEquip) {
      // Equipment turns grey once claimed and does not shake, so a claimable piece looks the same
      // as one not yet reached.
      const look = claimed ? SpriteState.GRAY : SpriteState.NORMAL;
      this.equipNode?.setState(look);
      this.equipIcon?.setState(look);
      this.ssrNode?.getComponent(Sprite)?.setState(look);
      return;
    }
    // Without this, each refresh of a claimable box would add another endless shake on top of the
    // running one.
    this._stopShake();
    if (this.box1) {
      this.box1.node.active = !claimed;
      this.box1.setState(this.state === SevenChallengeRewardState.NotFinish ? SpriteState.GRAY : SpriteState.NORMAL);
    }
    if (this.box2) this.box2.active = claimed;
    if (this.state === SevenChallengeRewardState.Finish && this.box1) {
      const a = tilt();
      const b = tilt();
      // A pause of 0.1, 0.2 or 0.3 seconds, drawn once per refresh. With four turns of 0.15 and
      // the rest of 0.5, one round lasts 1.2 to 1.4 seconds.
      const pause = 0.1 * (1 + Math.floor(random.next() * 3));
      this._shake = repeatForever(sequence(
        delayTime(pause),
        rotateTo(0.15, a).easing(easing.backIn), rotateTo(0.15, 0).easing(easing.backOut),
        rotateTo(0.15, -b).easing(easing.backIn), rotateTo(0.15, 0).easing(easing.backOut),
        delayTime(0.5),
      ));
      this.box1.node.runAction(this._shake);
    }
  };

  private _stopShake(): void {
    if (this._shake && this.box1) this.box1.node.stopAction(this._shake);
    // Stopping can catch the chest in mid-tilt, so it is set upright again.
    if (this.box1) this.box1.node.angle = 0;
    this._shake = null;
  }
}

registerComponent('SevenChallengeTaskBoxItem', SevenChallengeTaskBoxItem);
