import { Component, registerComponent } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { UIMgr } from '../../framework/ui/UIManager';
import { heroData } from '../../equipment/HeroData';
import { gameMgr } from '../GameManager';
import { levelMgr } from '../LevelManager';
import { roleData, type BattleRole } from '../RoleData';
import { WALL_X } from '../maps/VerticalMap';
import { GameView } from '../ui/GameView';

/** Design units per second per point of the hero row's `movespeed`. */
const SPEED_FACTOR = 60;

/**
 * Stands in for the hero entity until it lands: walks by the last joystick direction, keeps
 * the camera on itself (height only on a vertical map, inside the walls), gathers experience
 * and levels up by the `chapterlevel` rows.
 */
export class HeroStandIn extends Component implements BattleRole {
  tryAdd = 0;
  afkTime = 0;
  private _level = 1;
  private _exp = 0;

  /** Registers as the battle's hero. */
  init(): void {
    this.tryAdd = 0;
    this._level = 1;
    this._exp = 0;
    roleData.setRole(this);
    GameView.instance?.setLevelAndBar();
  }

  update(dt: number): void {
    const view = GameView.instance;
    if (!view || gameMgr.isPause) return;
    const dir = view.getCacheMoveDir();
    const speed = Number(heroData.getHeroJson()?.movespeed ?? 5) * SPEED_FACTOR;
    let x = this.node.x + dir.x * speed * dt;
    if (levelMgr.getIsVertical()) x = Math.max(-WALL_X + 40, Math.min(WALL_X - 40, x));
    this.node.setPosition(x, this.node.y + dir.y * speed * dt);
    if (dir.x !== 0) this.node.scaleX = Math.abs(this.node.scaleX) * (dir.x < 0 ? -1 : 1);
  }

  lateUpdate(): void {
    const cam = UIMgr.getRoleCamera();
    if (cam) cam.setPosition(levelMgr.getIsVertical() ? 0 : this.node.x, this.node.y);
  }

  /** Adds experience; a full bar raises the level by one. */
  addExp(value: number): void {
    this._exp += value;
    const need = this.getRoleLevel().exp;
    if (need > 0 && this._exp >= need && JsonMgr.getChapterLevelExp(this._level + 1)) {
      this._exp -= need;
      this._level += 1;
    }
    GameView.instance?.setLevelAndBar();
  }

  getHpPercent(): number {
    return 1;
  }

  getRoleLevel(): { level: number; exp: number } {
    const row = JsonMgr.getChapterLevelExp<{ level: number; exp: number }>(this._level);
    return { level: this._level, exp: Number(row?.exp ?? 0) };
  }

  getNowExp(): number {
    return this._exp;
  }

  getSkill(): string {
    return '';
  }

  getRoleMagnet(): number {
    return Number(heroData.getHeroJson()?.magnet ?? 100);
  }

  unWinGame(): void {
    this.unscheduleAllCallbacks();
    roleData.setRole(null);
  }
}

registerComponent('RoleEntity', HeroStandIn);
