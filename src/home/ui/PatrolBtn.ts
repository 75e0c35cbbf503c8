import { Component, registerComponent, type Node } from '../../engine/core';

/** Degrees per 0.1 s of the minute and the hour hand (one turn in 36 s and in 432 s). */
const MINUTE_STEP = 1;
const HOUR_STEP = 0.08333;

/** The clock animation of the home screen's patrol button: both hands turn clockwise while it is enabled. */
export class PatrolBtn extends Component {
  /** The minute hand. */
  fenzhen: Node | null = null;
  /** The hour hand. */
  shizhen: Node | null = null;

  private readonly _turn = (): void => {
    if (this.fenzhen) this.fenzhen.angle = (this.fenzhen.angle - MINUTE_STEP) % 360;
    if (this.shizhen) this.shizhen.angle = (this.shizhen.angle - HOUR_STEP) % 360;
  };

  onEnable(): void {
    this.schedule(this._turn, 0.1);
  }

  onDisable(): void {
    this.unschedule(this._turn);
  }
}

registerComponent('PatrolBtn', PatrolBtn);
