import { NodeEvent, registerComponent, type Node } from '../../../engine/core';
import { Sprite, type Label } from '../../../engine/ui';
import { bindSettingsControls } from '../../ui/settingsControls';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import { ResManager } from '../../../framework/res/ResManager';
import { UIMgr } from '../../../framework/ui/UIManager';
import { gameMgr } from '../../GameManager';
import { PauseHold } from '../../PauseHolds';
import { roleData } from '../../RoleData';
import { playData } from '../../../player/PlayerData';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { TaskTypeMgr } from '../../../tasks/TaskTypeMgr';
import { devPanel } from './devPanelHook';

/** A weapon or skill row as the cells show it. */
interface HeldRow {
  itemicon: string;
  level: number;
  issuper?: number | boolean;
}

/** Tints of a level star and of the evolved form's one star. */
const PLAIN_STAR = { r: 255, g: 255, b: 255 };
const EVOLVED_STAR = { r: 255, g: 60, b: 60 };

/**
 * The battle's pause: the hero's weapons and skills with their levels, the kills and gold so
 * far, the sound, damage-number and frame-rate settings, and the way back or home.
 */
export class PauseView extends GameComponent {
  aniNode: Node | null = null;
  weapenLayout: Node | null = null;
  attributeLayout: Node | null = null;
  /** Toggles: 0 sound, 1 music, 2 damage numbers. */
  voiceLayout: Node | null = null;
  /** Frame-rate choices 0, 1 and 2. */
  frameLayout: Node | null = null;
  gmNode: Node | null = null;
  backToGame: Node | null = null;
  backToHome: Node | null = null;
  killLabel: Label | null = null;
  goldLabel: Label | null = null;

  getUrl(): string {
    return ViewUrl.pauseView;
  }

  override load(): void {
    ClientEvents.END_GAME.emit();
    this.backToGame?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.resume();
    });
    this.backToHome?.on(NodeEvent.TOUCH_END, () => {
      TaskTypeMgr.saveTaskData();
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.quit();
    });
    this.addEvent(ClientEvents.REFRESH_KILL_LABEL.on(() => this._showKills()));
    this._showKills();
    if (this.goldLabel) this.goldLabel.string = String(Math.floor(gameMgr.getGold()));
  }

  onEnable(): void {
    gameMgr.setIsPause(true, PauseHold.pauseView);
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  /** However the view goes, its hold on the battle goes with it. */
  onDisable(): void {
    gameMgr.setIsPause(false, PauseHold.pauseView);
  }

  start(): void {
    const role = roleData.getRole();
    this._fill(this.weapenLayout, role ? [...role.getEquips().values()] : [], true);
    this._fill(this.attributeLayout, role ? [...role.getSkillArr().values()] : [], false);
    this._bindSettings();
    this.gmNode?.on(NodeEvent.TOUCH_END, () => devPanel.open?.());
    analyMgr.reportGamePause();
  }

  /** Back to the battle. */
  resume(): void {
    analyMgr.reportPauseClose('Back');
    this.closeView();
    ClientEvents.RESUME_GAME.emit();
  }

  /** Asks to go home; the pause stays open beneath the question. */
  quit(): void {
    analyMgr.reportPauseClose('Home');
    playData.saveLastLevelState('Quit');
    UIMgr.showView(ViewUrl.backHomeView);
  }

  private _showKills(): void {
    if (this.killLabel) this.killLabel.string = String(playData.getKillNum());
  }

  /** Cell n shows held row n: its icon and its level as stars (one red star for the evolved form). */
  private _fill(layout: Node | null, rows: readonly HeldRow[], evolves: boolean): void {
    (layout?.children ?? []).forEach((cell, n) => {
      const row = rows[n];
      const icon = cell.getChildByName('wuqi')?.getChildByName('icon')?.getComponent(Sprite);
      const stars = cell.getChildByName('starLayout')?.children ?? [];
      if (icon) icon.node.active = !!row;
      const evolved = evolves && !!row?.issuper;
      if (row && icon) ResManager.loadIcon(icon, `${ResManager.EquipIcon}${row.itemicon}${evolved ? '_max' : ''}`);
      stars.forEach((star, i) => {
        star.active = !!row && (evolved ? i === 0 : i + 1 <= row.level);
        star.scale = evolved && i === 0 ? 1.3 : 1;
        star.color = evolved && i === 0 ? EVOLVED_STAR : PLAIN_STAR;
      });
    });
  }

  private _bindSettings(): void {
    bindSettingsControls(this.voiceLayout, this.frameLayout);
  }
}

registerComponent('PauseView', PauseView);
