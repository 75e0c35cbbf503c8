import { Component, SpriteFrame, Vec2, registerComponent } from '../../engine/core';
import { Animation, Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { loadMgr } from '../LoadGameManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { MonsterManager } from '../MonsterManager';
import { GameView } from '../ui/GameView';
import { ExpEntities } from './ExpEntities';

/** The crate's outcomes, in the order of the "SupplyWeight" weights. */
export const CRATE_OUTCOMES = [1007, 1008, 1009, 1010, 1011, 1012] as const;
/** Seconds of the breaking animation before the crate goes back to its pool. */
const BREAK_SECONDS = 0.77;

let intactFrame: SpriteFrame | null = null;

/** A supply crate: stands until a weapon breaks it, then leaves one pickup chosen by weight. */
export class BoxItem extends Component {
  /** Crate number from the enemy registry. */
  tag = 0;
  /** The crate is breaking. */
  isPlay = false;
  /** The six weights of "SupplyWeight", read once. */
  weightArr: number[] = [];
  /** The six outcomes. */
  readonly ids: readonly number[] = CRATE_OUTCOMES;
  /** Breaking animation (clip "box"), on a node shown only while the crate breaks. */
  brokenAni: Animation | null = null;

  /** Places a new crate in a spawn band outside the camera on the crate layer. */
  init(tag: number): void {
    this.tag = tag;
    this.isPlay = false;
    this.node.active = true;
    this.node.opacity = 255;
    const sprite = this.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = (intactFrame ??= new SpriteFrame('texture/item/supplyBox', 70, 64));
      sprite.enabled = true;
    }
    this.brokenAni?.stop();
    // a reused crate shows whole again, not the burst's last frame
    if (this.brokenAni) this.brokenAni.node.active = false;
    if (this.weightArr.length === 0) this.weightArr = JsonMgr.getDefineParts('SupplyWeight', ',').map(Number);
    GameView.instance?.itemLayer.addChild(this.node);
    MonsterManager.instance?.initPosition(this.node);
  }

  /** Breaks the crate once: it leaves the registry, drops its pickup and returns to the pool. */
  brokenAniPlay(): void {
    if (this.isPlay) return;
    this.isPlay = true;
    if (this.brokenAni) {
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.enabled = false;
      this.brokenAni.node.active = true;
      this.brokenAni.play('box');
    }
    MonsterManager.instance?.deleteBox(this.tag);
    this._drop();
    this.scheduleOnce(() => {
      poolMgr.putNodeToPool(this.node);
      this.node.active = false;
      this.isPlay = false;
    }, BREAK_SECONDS);
  }

  /** World position. */
  getWorldPos(out: Vec2 = new Vec2()): Vec2 {
    return this.node.getWorldPosition(out);
  }

  /** Position in the crate layer. */
  getPos(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this.node.x, this.node.y);
  }

  private _drop(): void {
    const prefab = loadMgr.expPrefab;
    if (!prefab) return;
    const id = this.ids[CommonUtil.getWeightRandom(this.weightArr)] ?? this.ids[0];
    const node = poolMgr.getNodeFromMap(prefab);
    node.getComponent(ExpEntities)?.setSprite({ id, value: 0 });
    node.setPosition(this.node.x, this.node.y);
  }
}

registerComponent('BoxItem', BoxItem);
