import { BUTTON_CLICK, type Label } from '../../engine/ui';
import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import { Version } from '../../sdk/analytics/Version';
import { bindSettingsControls } from '../../battle/ui/settingsControls';

/**
 * The settings view: the sound, music and damage-number switches and the frame rate, the
 * version, and the ways to the gift codes and to clearing the saved data.
 */
export class Setting extends GameComponent {
  /** Toggles: 0 sound, 1 music, 2 damage numbers. */
  voiceLayout: Node | null = null;
  /** Frame-rate choices 0, 1, 2 (30, 45, 60 per second). */
  frameLayout: Node | null = null;
  codeBtn: Node | null = null;
  clearBtn: Node | null = null;
  versionLabel: Label | null = null;
  okBtn: Node | null = null;
  aniNode: Node | null = null;

  getUrl(): string {
    return ViewUrl.setting;
  }

  override load(): void {
    if (this.versionLabel) this.versionLabel.string = Version;
    this.okBtn?.on(BUTTON_CLICK, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    this.codeBtn?.on(BUTTON_CLICK, () => UIMgr.showView(ViewUrl.CodeView));
    this.clearBtn?.on(BUTTON_CLICK, () => UIMgr.showView(ViewUrl.ClearDataView));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: ViewUrl.setting, placementName: '' });
    bindSettingsControls(this.voiceLayout, this.frameLayout);
  }

  override onDestroy(): void {
    super.onDestroy();
    adMgr.hideBanner();
  }
}

registerComponent('Setting', Setting);
