import { BUTTON_CLICK, type EditBox } from '../../engine/ui';
import { registerComponent, type Node } from '../../engine/core';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { codeMgr } from '../CodeManager';
import { redeemGiftCode } from '../redeemGiftCode';

/**
 * The gift-code view: the player types a code and redeems it. The typed text is only ever
 * compared with the list's codes as plain text; refusals are shown as tips and the view stays
 * open with the text in place.
 */
export class CodeView extends GameComponent {
  aniNode: Node | null = null;
  codeEditBox: EditBox | null = null;
  convertBtn: Node | null = null;
  closeBtn: Node | null = null;

  private _wired = false;

  getUrl(): string {
    return ViewUrl.CodeView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
    if (!codeMgr.isCodeExit()) codeMgr.initCode();
    if (this.codeEditBox) this.codeEditBox.placeholder = langMgr.getStr('Redeem_Tips_3') ?? '';
    if (this._wired) return;
    this._wired = true;
    this.convertBtn?.on(BUTTON_CLICK, () => void this.onConvert());
    this.closeBtn?.on(BUTTON_CLICK, () => this.closeView());
  }

  /** Redeems the typed code; resolves once its tip or its reward view is shown. */
  async onConvert(): Promise<void> {
    const outcome = await redeemGiftCode(this.codeEditBox?.string ?? '');
    if (!this.isValid) return;
    if (outcome.refused) {
      UIMgr.showView(ViewUrl.commonTip, null, langMgr.getStr(outcome.refused) ?? '');
    } else if (outcome.rewards?.length) {
      UIMgr.showView(ViewUrl.commonRewardView, null, outcome.rewards);
    }
  }
}

registerComponent('CodeView', CodeView);
