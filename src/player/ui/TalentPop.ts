/*
 * Sells one talent from a bubble placed at the tapped cell. On start it takes the talent row and
 * the tap position from the node's data, keeps the row for the button handlers, then places the
 * bubble, fills its texts and sets its buttons. Without a row the popup can still be closed, but
 * its buttons do no more than play the touch sound. Purchases and grants are left to talentMgr;
 * the popup closes itself and turns a refusal into a tip and, for a missing currency, a request to
 * open another screen.
 */
import { NodeEvent, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { GUIDE_STEP } from '../GuideStep';
import { adMgr } from '../../sdk/ads/AdsManager';
import { ItemId } from '../ItemId';
import { playData } from '../PlayerData';
import type { ScienceRow, TalentEffectRow } from '../TalentAddManager';
import { talentMgr, type TalentBuyResult } from '../TalentManager';
import { drawTalentIcon, type TalentIcons, type TalentPopData } from './ContentItem';

/** How far the bubble drops below its cell for the top rows' talents. */
const LAST_TREE_DROP = 460;
/**
 * Used for rows whose type is not 1, when their openlevel equals the number of tree rows.
 */
const TOP_SKILL_DROP = 520;
/** The arrow's height between the bubble and the point. */
const ARROW = 26;
/** The bubble keeps this far inside the screen's edges. */
const EDGE_MARGIN = 15;
/**
 * Positions in the popup's node space are compared with -375 and 375, so with EDGE_MARGIN the
 * bubble has to fit between -360 and 360.
 */
const SCREEN_HALF_WIDTH = 375;

/** The tip and follow-up of each refused purchase. */
const REFUSALS: Partial<Record<TalentBuyResult, { tip: string; then?: () => void }>> = {
  needLink: { tip: 'Tips_linkUnlock' },
  noGold: { tip: 'Tips_NoCoin', then: () => ClientEvents.OPEN_SHOP_VIEW.emit(true) },
  noPropeller: { tip: 'Tips_EnergyBattery', then: () => ClientEvents.OPEN_CHALLENGE_VIEW.emit() },
};

/**
 * The purchase popup of a talent: a bubble at the tapped cell with the effect's name, text,
 * value and price, the unlock button and, for skill talents, the advertisement button. A tap
 * anywhere closes it.
 */
export class TalentPop extends GameComponent implements TalentIcons {
  bgNode: Node | null = null;
  /**
   * Its width and height are the measure of the bubble. It alone is shifted sideways at a screen
   * edge, while bgNode stays at the tapped x.
   */
  bg: Node | null = null;
  angleTop: Node | null = null;
  angleBottom: Node | null = null;
  titleNode: Label | null = null;
  attributeSprite: Sprite | null = null;
  attributeLabel: Label | null = null;
  describeLabel: Label | null = null;
  needIcon: Sprite | null = null;
  needLabel: Label | null = null;
  btnLayout: Node | null = null;
  unlockBtn: Node | null = null;
  /** The unlock button's picture. */
  unlockSprite: Sprite | null = null;
  unlockBtnAd: Node | null = null;
  atkSprite: SpriteFrame | null = null;
  hpSprite: SpriteFrame | null = null;
  defSprite: SpriteFrame | null = null;
  foodSf: SpriteFrame | null = null;
  goldSprite: SpriteFrame | null = null;
  energyBarSprite: SpriteFrame | null = null;
  /** The unlock button's pictures: enabled, disabled. */
  unlockFrames: SpriteFrame[] = [];
  /**
   * Null until start has found its data. Both button handlers return early while it is null.
   */
  row: ScienceRow | null = null;

  getUrl(): string {
    return ViewUrl.talentPop;
  }

  start(): void {
    const data = this.node.data as TalentPopData | null;
    this.node.on(NodeEvent.TOUCH_END, () => this.closeView());
    this.addEvent(ClientEvents.CLOSE_TALENTPOP.on(() => this.closeView()));
    this.unlockBtn?.on('click', () => this.onUnlock());
    this.unlockBtnAd?.on('click', () => this.onAdUnlock());
    // The close and click listeners are attached before this check, so a popup opened without data
    // can still be dismissed.
    if (!data?.data) return;
    this.row = data.data;
    this._place(data.pos, data.data);
    this._fill(data.data);
    this._showButtons(data.data);
    // During the guide the highlighted button gets onUnlock as its callback, so the guide and a
    // plain click run the same purchase code.
    if (this._guided() && this.unlockBtn) UIMgr.showGuideWithNode(this.unlockBtn, () => this.onUnlock());
  }

  /** The unlock button: the guided purchase, or a purchase with its refusals explained. */
  onUnlock(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    const row = this.row;
    if (!row) return;
    if (this._guided()) {
      const bought = talentMgr.guidedBuy(row.id);
      // The popup closes whether or not the gold was enough. The guided path does not open the
      // shop; a failed purchase shows just the tip.
      this.closeView();
      if (!bought) UIMgr.showTip(langMgr.getStr('Tips_NoCoin') ?? '');
      return;
    }
    const result = talentMgr.buyTalent(row.id);
    this.closeView();
    const refusal = REFUSALS[result];
    // A result without an entry in REFUSALS, such as a successful purchase, ends here with the
    // popup closed and no tip.
    if (!refusal) return;
    // The follow-up screen is requested before the tip is shown, and needLink has no follow-up at
    // all.
    refusal.then?.();
    UIMgr.showTip(langMgr.getStr(refusal.tip) ?? '');
  }

  /** The advertisement button of a skill talent: the talent for a watched advertisement. */
  onAdUnlock(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    const row = this.row;
    if (!row) return;
    adMgr.showRewardedVideo({
      placementName: 'AdSuperGift',
      openUi: 'talentPop',
      level: playData.getLevel(),
      // The row was captured before the video started, so the talent is granted even if the popup
      // was closed meanwhile. The isValid check keeps closeView from running on a destroyed popup.
      onSucceed: () => {
        talentMgr.grantTalentForAd(row.id);
        if (this.isValid) this.closeView();
      },
    });
  }

  /** Stands the bubble above the point (below it for the top rows' talents), kept inside the screen. */
  private _place(pos: { x: number; y: number }, row: ScienceRow): void {
    const box = this.bgNode;
    if (!box) return;
    const at = this.node.convertToNodeSpaceAR(pos);
    // Number() lets the comparisons work whether the table holds numbers or numeric text. The
    // result is also the flag for the arrows below: 0 means the bubble stands above the point,
    // anything else below it.
    const drop = Number(row.type) === 1
      ? (talentMgr.isLastTree(row.id) ? LAST_TREE_DROP : 0)
      : (Number(row.openlevel) === talentMgr.getLen() ? TOP_SKILL_DROP : 0);
    const half = (this.bg?.height ?? box.height) / 2;
    // With a background 400 high, the offset from the point is 26 + 200 = 226 upwards; a drop of
    // 520 turns it into 294 downwards.
    box.setPosition(at.x, at.y + ARROW + half - drop);
    if (this.angleTop) this.angleTop.active = drop !== 0;
    if (this.angleBottom) this.angleBottom.active = drop === 0;
    const bg = this.bg;
    if (!bg) return;
    const halfWidth = bg.width / 2;
    const left = at.x - halfWidth;
    const right = at.x + halfWidth;
    // For a point at x = 300 and a width of 400, the right edge would be 500, so the shift is 360
    // - 500 = -140 and the edge lands on 360. One side is corrected at most, so both edges fit
    // only while the width is no more than 720.
    let shift = 0;
    if (left < -SCREEN_HALF_WIDTH + EDGE_MARGIN) shift = -SCREEN_HALF_WIDTH + EDGE_MARGIN - left;
    else if (right > SCREEN_HALF_WIDTH - EDGE_MARGIN) shift = SCREEN_HALF_WIDTH - EDGE_MARGIN - right;
    bg.x = shift;
  }

  private _fill(row: ScienceRow): void {
    const effect = JsonMgr.getWeaponSkillById<TalentEffectRow>(row.skillid);
    if (this.titleNode) this.titleNode.string = langMgr.getStr(effect?.name ?? '') ?? '';
    // A string pattern is taken literally and replaced once, so just the first "$" of the text
    // receives the value.
    if (this.describeLabel) this.describeLabel.string = (langMgr.getStr(effect?.descid ?? '') ?? '').replace('$', String(effect?.numerical ?? ''));
    if (this.attributeSprite) drawTalentIcon(this.attributeSprite, row, this);
    if (this.attributeLabel) this.attributeLabel.string = `+${effect?.numerical ?? ''}`;
    const { item, amount } = talentMgr.getDemand(row);
    const frame = item === ItemId.PROPELLER ? this.energyBarSprite : this.goldSprite;
    if (this.needIcon && frame) this.needIcon.spriteFrame = frame;
    if (this.needLabel) this.needLabel.string = String(amount);
  }

  private _showButtons(row: ScienceRow): void {
    const owned = playData.checkTalentHasOpen(String(row.id));
    const skill = Number(row.type) !== 1;
    if (this.unlockBtn) this.unlockBtn.active = !owned;
    if (this.unlockBtnAd) this.unlockBtnAd.active = skill && !owned;
    // This chooses the picture and nothing more. A button drawn as disabled still takes clicks,
    // which is how onUnlock gets to explain a refusal.
    const enabled = talentMgr.hasLink(row) && this._affordable(row);
    const frame = this.unlockFrames[enabled ? 0 : 1];
    if (this.unlockSprite && frame) this.unlockSprite.spriteFrame = frame;
  }

  /**
   * Holding exactly the price is enough. A demand for an item other than propellers or gold counts
   * as not affordable.
   */
  private _affordable(row: ScienceRow): boolean {
    const { item, amount } = talentMgr.getDemand(row);
    if (item === ItemId.PROPELLER) return playData.getPropeller() >= amount;
    return item === ItemId.GOLD && playData.getGold() >= amount;
  }

  /**
   * Read from the player data at each call, so the step at the moment of the tap decides which
   * purchase runs, not the step at opening.
   */
  private _guided(): boolean {
    return playData.getNewUserStep() < GUIDE_STEP.SHOP;
  }
}

registerComponent('talentPop', TalentPop);
