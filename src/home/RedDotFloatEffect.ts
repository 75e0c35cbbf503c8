import { Component, easing, moveBy, registerComponent, repeatForever, sequence } from '../engine/core';

/** Rise of the float, in design units. */
const RISE = 6;
/** Seconds of each half of the float. */
const HALF = 0.45;

/** A red dot's float: it bobs while its node is enabled and rests at its place when disabled. */
export class RedDotFloatEffect extends Component {
  private _baseY: number | null = null;

  onEnable(): void {
    this._baseY ??= this.node.y;
    this.node.y = this._baseY;
    this.node.runAction(repeatForever(sequence(moveBy(HALF, 0, RISE).easing(easing.sineOut), moveBy(HALF, 0, -RISE).easing(easing.sineIn))));
  }

  onDisable(): void {
    this.node.stopAllActions();
    if (this._baseY !== null) this.node.y = this._baseY;
  }
}

registerComponent('redDotFloatEffect', RedDotFloatEffect);
