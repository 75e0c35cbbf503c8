import { AnimationClip, NodeEvent, WrapMode, log, type WrapModeValue, registerComponent, tween, instantiate, type Node } from '../../engine/core';
import { Animation, BlockInputEvents, Label, LabelOutline, Mask, RichText, Skeleton, Sprite, Widget } from '../../engine/ui';
import { gameMgr } from '../../battle/GameManager';
import { PauseHold } from '../../battle/PauseHolds';
import { homeMgr } from '../../battle/HomeManager';
import { equipMgr } from '../../equipment/EquipManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents, type GuideLayerRecord } from '../../framework/event/ClientEvents';
import { LoadManager } from '../../framework/res/LoadManager';
import { playData } from '../../player/PlayerData';
import { FAIL_GUIDE, GUIDE_STEP } from '../../player/GuideStep';

/** What the overlay is opened with: a target to point at, or the joystick hint. */
export type GuideLayerData = Partial<GuideLayerRecord>;

/** Clip of the tapping finger. */
export const FINGER_CLIP = 'animation/guideAni';
/** Clip of one widening ring around the target. */
export const RING_CLIP = 'animation/guideShikari';
/** Drawing group of the target's copy, drawn by the interface camera over everything else. */
export const GUIDE_GROUP = 'guideLayer';
/** Layouts settle before the target is copied, and between two pointers. */
export const GUIDE_DELAY = 0.1;

/** Equipment item of the new-player guide's chest. */
export const GUIDE_WEAPON_ID = 110001;
/** Equipment item granted when the failure guide's chest is skipped. */
export const FAIL_WEAPON_ID = 150101;
/** What the skipped chest of the new-player guide grants besides its weapon. */
const GUIDE_CHEST = { gold: 3000, mapId: 10001, maps: 10 };
/** What the skipped chest of the failure guide grants besides its weapon. */
const FAIL_CHEST = { gold: 10000, mapId: 10005, maps: 100 };

/** The skip's x beside a page's title ribbon (the widest is 480 across), clear of the screen edge. */
const SKIP_BESIDE_TITLE_X = 305;

/** Components a target's copy keeps: only what draws it (its buttons and scripts stay with the original). */
const DRAWN: readonly (abstract new (...args: never[]) => unknown)[] = [Sprite, Label, LabelOutline, RichText, Skeleton, Mask];

/**
 * The guide overlay. With `isControl` it is the first battle's joystick hint: it lies under
 * the battle's controls, lets touches through to the joystick, and its first touch closes it
 * and resumes the battle, which lies dimmed under it. Otherwise it shows a copy of the target
 * with a tapping finger and pulsing rings on its centre and takes every touch, dimming nothing,
 * so that a pop-up it points into stays readable: a tap on the target closes it (unless told
 * not to) and runs the target's action. Its skip button ends the current guide step with what
 * that step would have granted.
 */
export class GuideLayer extends GameComponent {
  /** The joystick hint (set by the prefab). */
  controlNode!: Node;
  /** The pointing part: the target's copy, the finger, the rings and the tap area (set by the prefab). */
  buttonNode!: Node;
  /** The skip button (set by the prefab). */
  skipNode!: Node;
  /** The tap area over the target (set by the prefab). */
  shikari!: Node;
  /** The tapping finger (set by the prefab). */
  finger!: Animation;
  /** The rings around the target (set by the prefab). */
  shikariAni: Animation[] = [];
  /** The hand that drags in the joystick hint (set by the prefab). */
  handNode: Node | null = null;
  /** The panel laid out with the screen (set by the prefab). */
  aniNode: Node | null = null;
  /** The dark laid over the paused battle under the joystick hint (set by the prefab). */
  dimNode: Node | null = null;

  /** The action of the current target. */
  funcCb: (() => void) | null = null;
  /** The overlay closes on the target's tap before the action runs. */
  isClose = true;
  /** The copy of the current target. */
  addNode: Node | null = null;

  getUrl(): string {
    return ViewUrl.GuideLayer;
  }

  start(): void {
    this.bindEvent();
    this.init();
  }

  /** Listens to the guide channels and to the overlay's own touches. */
  bindEvent(): void {
    this.addEvent(ClientEvents.REFRESH_GUIDE_LAYER.on((data) => this.refreshGuideLayer(data)));
    this.addEvent(ClientEvents.CLOSE_GUIDE_LAYER.on(this._closeAndResume));
    this.node.on(NodeEvent.TOUCH_START, this._onOverlayTouch, this);
    this.shikari.on(NodeEvent.TOUCH_END, this._onTargetTap, this);
    this.skipNode.on(NodeEvent.TOUCH_END, this._onSkip, this);
  }

  /** Lays the overlay out and shows the joystick hint or, a moment later, the target. */
  init(): void {
    this.node.getComponent(Widget)?.updateAlignment();
    this.aniNode?.getComponent(Widget)?.updateAlignment();
    const data = this._data();
    if (this.dimNode) this.dimNode.active = !!data.isControl;
    if (data.isControl) {
      this.controlNode.active = true;
      this.buttonNode.active = false;
      this.skipNode.active = false;
      this._setBlocking(false);
      // Under the battle's controls, so that touches reach the joystick.
      this.node.zIndex = -1;
      this._dragHand();
      return;
    }
    this._setBlocking(true);
    this._placeSkip();
    this.controlNode.active = false;
    this.buttonNode.active = false;
    this.unschedule(this._pointAtTarget);
    this.scheduleOnce(this._pointAtTarget, GUIDE_DELAY);
  }

  /** Moves to the target of `data` without closing. */
  refreshGuideLayer(data: GuideLayerData): void {
    this.node.data = data;
    this._dropCopy();
    this.init();
  }

  /** Ends the current guide step as the skip button does: the step's grants, then the next pointer. */
  skip(): void {
    const step = playData.getNewUserStep();
    const failStep = playData.getFailGuideStep();
    if (step === GUIDE_STEP.TALENT) ClientEvents.CLOSE_TALENTPOP.emit();
    if (step === GUIDE_STEP.EQUIP) ClientEvents.CLOSE_EQUIP_POP.emit();
    if (step === GUIDE_STEP.SHOP) grantChest(GUIDE_WEAPON_ID, GUIDE_CHEST);
    if (failStep === FAIL_GUIDE.SHOP) {
      if (playData.getSuperKey() >= 1) playData.addSuperKey(-1);
      grantChest(FAIL_WEAPON_ID, FAIL_CHEST);
      ClientEvents.REFRESH_SHOP_COST.emit();
    }
    if (failStep === FAIL_GUIDE.EQUIP) ClientEvents.DOWN_BTN_CHANGE.emit(1);
    if (step === GUIDE_STEP.OVER) {
      playData.addFailGuideStep();
      ClientEvents.REFRESH_FAIL_GUIDE.emit();
    } else {
      playData.addGuideStep();
      ClientEvents.REFRESH_GUIDE.emit();
    }
    ClientEvents.SKIP_GUIDE.emit();
    this.closeView();
  }

  override onDestroy(): void {
    this.handNode?.stopAllActions();
    super.onDestroy();
  }

  private _data(): GuideLayerData {
    return (this.node.data as GuideLayerData | null) ?? {};
  }

  /**
   * The level page keeps the middle under the top bar free, the other pages hold their title
   * there: on them the skip stands at that row's right end.
   */
  private _placeSkip(): void {
    this.skipNode.x = homeMgr.getCurShowLayer() === ViewUrl.homeUI ? 0 : SKIP_BESIDE_TITLE_X;
  }

  private _setBlocking(on: boolean): void {
    const block = this.node.getComponent(BlockInputEvents);
    if (block) block.enabled = on;
  }

  /** Copies the target over itself, centres the finger and the tap area on it and starts them. */
  private readonly _pointAtTarget = (): void => {
    const data = this._data();
    const target = data.node as Node | undefined;
    this.funcCb = data.func ?? null;
    this.isClose = data.isClose !== false;
    if (!target?.isValid) {
      log.warn('[GuideLayer] no target to point at');
      return;
    }
    const copy = copyForGuide(target);
    this.addNode = copy;
    copy.setPosition(0, 0);
    this.buttonNode.addChild(copy, -1);
    this.shikari.setContentSize(target.width, target.height);
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parent = this.buttonNode.parent!;
    const local = parent.convertToNodeSpaceAR(world);
    const { dx, dy } = centreOffset(target);
    this.buttonNode.setPosition(local.x + dx, local.y + dy);
    copy.setPosition(-dx, -dy);
    this.controlNode.active = false;
    this.buttonNode.active = true;
    this.skipNode.active = true;
    void this._playClips();
  };

  private async _playClips(): Promise<void> {
    const [fingerClip, ringClip] = await Promise.all([loadClip(FINGER_CLIP, WrapMode.Loop), loadClip(RING_CLIP, WrapMode.Normal)]);
    if (!this.node.isValid) return;
    if (fingerClip) {
      this.finger.addClip(fingerClip, 'guideAni');
      this.finger.play('guideAni');
    }
    if (!ringClip) return;
    for (const ring of this.shikariAni) ring.addClip(ringClip, 'guideShikari');
    this.unschedule(this._pulseRings);
    this._pulseRings();
    this.schedule(this._pulseRings, 1);
  }

  /** Starts each ring in turn, ring i after (i + 1) / 6 s. */
  private readonly _pulseRings = (): void => {
    this.shikariAni.forEach((ring, i) => this.scheduleOnce(() => ring.play('guideShikari'), (i + 1) / 6));
  };

  private _dragHand(): void {
    const hand = this.handNode;
    if (!hand) return;
    tween(hand).by(0.6, { x: 160 }).by(0.6, { x: -160 }).union().repeatForever().start();
  }

  private _dropCopy(): void {
    this.unschedule(this._pulseRings);
    if (this.addNode?.isValid) {
      this.addNode.removeFromParent(true);
      this.addNode.destroy();
    }
    this.addNode = null;
  }

  /** A touch anywhere on the joystick hint closes it and resumes the battle. */
  private _onOverlayTouch(): void {
    if (this._data().isControl) this._closeAndResume();
  }

  private _onTargetTap(): void {
    const action = this.funcCb;
    if (this.isClose) this.closeView();
    action?.();
  }

  private _onSkip(): void {
    this.skip();
  }

  private readonly _closeAndResume = (): void => {
    this.closeView();
    gameMgr.setIsPause(false, PauseHold.guide);
  };
}

/** A copy of `target` that only draws: every node in the guide's group, no buttons or scripts. */
export function copyForGuide(target: Node): Node {
  const copy = instantiate(target);
  copy.walk((n) => {
    n.group = GUIDE_GROUP;
    for (const comp of [...n.components]) if (!DRAWN.some((kind) => comp instanceof kind)) n.removeComponent(comp);
  });
  return copy;
}

/**
 * How far the finger moves from a target's anchor to its centre when the anchor sits on an
 * edge; the copy moves back by the same so that it covers the target exactly.
 */
export function centreOffset(target: Node): { dx: number; dy: number } {
  const half = (anchor: number, size: number) => (anchor === 0 ? size / 2 : anchor === 1 ? -size / 2 : 0);
  return { dx: half(target.anchorX, target.width), dy: half(target.anchorY, target.height) };
}

function grantChest(weaponId: number, chest: { gold: number; mapId: number; maps: number }): void {
  equipMgr.addEquip(weaponId);
  playData.addGold(chest.gold);
  equipMgr.addMap(chest.mapId, chest.maps);
}

async function loadClip(path: string, wrapMode: WrapModeValue): Promise<AnimationClip | null> {
  try {
    const clip = await LoadManager.loadResAwait(path, AnimationClip);
    clip.wrapMode = wrapMode;
    return clip;
  } catch (err) {
    log.warn(`[GuideLayer] no clip "${path}"`, err);
    return null;
  }
}

registerComponent('GuideLayer', GuideLayer);
