import { BUTTON_CLICK, Button, Label, RichText, Sprite, SpriteState, type ProgressBar, type ScrollView } from '../../engine/ui';
import { log, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { GameComponent } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { LoadManager } from '../../framework/res/LoadManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { equipMgr } from '../../equipment/EquipManager';
import { GUIDE_WEAPON_ID } from '../../equipment/ui/EquipItem';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { TaskMgr } from '../../tasks/TaskManager';
import { TaskTypeMgr } from '../../tasks/TaskTypeMgr';
import { ALOT_AD_COUNT, drawMgr, type DrawPayment, type DrawResult, type WeaponRow } from '../DrawManager';
import { FAIL_GUIDE, GUIDE_STEP } from '../../player/GuideStep';

/** The guided normal chest's fixed rewards. */
const GUIDE_GOLD = 3000;
const GUIDE_BLUEPRINT = 10001;
const GUIDE_BLUEPRINTS = 10;
/** Event task kinds: shop purchases and SSR chests. */
const EVENT_SHOP_BUY = 10;
const EVENT_SSR_BOX = 33;
/** Scale of the key and gem icons on the cost buttons. */
const KEY_ICON_SCALE = 0.5;
const GEM_ICON_SCALE = 0.3;
/** Folder of the weapon icons the chest view shows. */
const EQUIPMENT_ICONS = 'texture/icon/equipment';

/** The chest kinds of the page. */
type Chest = 'normal' | 'super' | 'ssr';

/**
 * The shop tab: the three chests (for keys, gems or an advertisement), gems and gold on
 * cool-downs and for advertisements, and the guided chest draws of the two guides. Amounts,
 * prices and draws come from {@link drawMgr}; the daily advertisement counters from the player record.
 */
export class ShopView extends GameComponent {
  normalOneNode: Node | null = null;
  normalOne: Label | null = null;
  myDesc: RichText | null = null;
  normalSeeAd: Node | null = null;
  normalSeeAdLeft: Label | null = null;
  superOneNode: Node | null = null;
  superTenNode: Node | null = null;
  superOne: Label | null = null;
  superTen: Label | null = null;
  superDesc: RichText | null = null;
  ssrContent: Node | null = null;
  ssrOne: Node | null = null;
  ssrTen: Node | null = null;
  ssrOneLabel: Label | null = null;
  ssrTenLabel: Label | null = null;
  ssrDescribe: RichText | null = null;
  ssrNode: Node | null = null;
  /** Cost icons of the normal, super and SSR one-draw buttons. */
  normalOpen: Sprite[] = [];
  /** Cost icons of the super and SSR ten-draw buttons. */
  tenOpen: Sprite[] = [];
  /** Normal, super and SSR key pictures. */
  keysSprite: SpriteFrame[] = [];
  diamondSprite: SpriteFrame | null = null;
  freeNode: Node | null = null;
  freeLabel: Label | null = null;
  freeTime: Label | null = null;
  littleNode: Node | null = null;
  littleLabel: Label | null = null;
  diamondAdTimeLeft: Label | null = null;
  aLotNode: Node | null = null;
  aLotLabel: Label | null = null;
  aLotTime: Label | null = null;
  aLotDiamondProg: ProgressBar | null = null;
  goldFreeBtnNode: Node | null = null;
  goldFreeLabel: Label | null = null;
  goldFreeCd: Label | null = null;
  goldAdBtnNode: Node | null = null;
  goldAdLabel: Label | null = null;
  goldAdTimeLeft: Label | null = null;
  goldCostBtnNode: Node | null = null;
  goldCostLabel: Label | null = null;
  goldCostDiamondLabel: Label | null = null;
  scrollView: ScrollView | null = null;
  /** The active and the greyed look of a button. */
  spMaterials: readonly [typeof SpriteState.NORMAL, typeof SpriteState.GRAY] = [SpriteState.NORMAL, SpriteState.GRAY];

  private readonly _freeTick = (): void => this._tickDown(this.freeTime, () => drawMgr.getFreeCdTime(), () => drawMgr.downCdTime(), this._freeTick, () => this.initFree());
  private readonly _aLotTick = (): void => this._tickDown(this.aLotTime, () => drawMgr.getALotCdTime(), () => drawMgr.downALotCdTime(), this._aLotTick, () => this.initALot());
  private readonly _goldTick = (): void => this._tickDown(this.goldFreeCd, () => drawMgr.getGoldFreeCdTime(), () => drawMgr.downGoldFreeCdTime(), this._goldTick, () => this.initGoldFree());

  getUrl(): string {
    return ViewUrl.shopView;
  }

  onEnable(): void {
    if (this.ssrContent) this.ssrContent.active = playData.getNewUserStep() === GUIDE_STEP.OVER;
    this.initView();
  }

  start(): void {
    this.addEvent(ClientEvents.REFRESH_SHOP_COST.on(() => this.initCostLabelSprite()));
    const bind = (node: Node | null, handler: () => void) => node?.on(BUTTON_CLICK, handler, this);
    bind(this.normalSeeAd, this.normalSeeAdClickHandle);
    bind(this.normalOneNode, this.normalClickHandle);
    bind(this.superOneNode, this.superOnceClick);
    bind(this.superTenNode, this.superTenClick);
    bind(this.ssrOne, this.ssrOneClick);
    bind(this.ssrTen, this.ssrTenClick);
    bind(this.ssrNode, this.ssrViewClick);
    bind(this.freeNode, this.freeClickHandle);
    bind(this.aLotNode, this.aLotClickHandle);
    bind(this.littleNode, this.littleClickHandle);
    bind(this.goldFreeBtnNode, this.clickGoldFreeBtnNode);
    bind(this.goldAdBtnNode, this.clickGoldAdBtnNode);
    bind(this.goldCostBtnNode, this.clickGoldCostBtnNode);
    this._pointGuide();
  }

  /** Scrolls the page to a vertical position (1 the top, 0 the bottom) in 0.1 s. */
  ScrollTo(position: number): void {
    this.scrollView?.scrollToPercentVertical(position, 0.1);
  }

  /** Refreshes the whole page. */
  initView(): void {
    this.initRichText();
    this.initCostLabel();
    this.initCostLabelSprite();
    this.initTimeLabelAndBtn();
  }

  /** The guarantee hints of the three chests. */
  initRichText(): void {
    const text = (key: string) => langMgr.getStr(key) ?? '';
    if (this.myDesc) this.myDesc.string = text('UI_Shop_Desc1').replace('%', String(drawMgr.getNormalMustTime()));
    if (this.superDesc) this.superDesc.string = text('UI_Shop_Desc2').replace('%', String(drawMgr.getSuperMustTime()));
    if (this.ssrDescribe) {
      this.ssrDescribe.string = text('UI_Shop_Desc3')
        .replace('%', String(drawMgr.getSSRGrade4MustTime()))
        .replace('$', String(drawMgr.getSSRMustTime()));
    }
  }

  /** The offer amounts and the gold offer's gem price. */
  initCostLabel(): void {
    setText(this.freeLabel, drawMgr.getFreeCount());
    setText(this.littleLabel, drawMgr.getLittleCount());
    setText(this.aLotLabel, drawMgr.getALotCount());
    setText(this.goldFreeLabel, drawMgr.getFreeGoldCount());
    setText(this.goldAdLabel, drawMgr.getAdGoldCount());
    setText(this.goldCostLabel, drawMgr.getCostGoldCount());
    setText(this.goldCostDiamondLabel, drawMgr.getGoldCostDiamondCount());
  }

  /** The cost icons and texts of the chest buttons: keys while held (never mixed with gems), else gems. */
  initCostLabelSprite(): void {
    this._costs(0, playData.getNormalKey(), drawMgr.getNormalOne(), 0, this.normalOne, null);
    this._costs(1, playData.getSuperKey(), drawMgr.getSuperOne(), drawMgr.getSuperTen(), this.superOne, this.superTen);
    this._costs(2, playData.getSSRKey(), drawMgr.getSSROne(), drawMgr.getSSRTen(), this.ssrOneLabel, this.ssrTenLabel);
  }

  /** Every button with a daily count or a cool-down. */
  initTimeLabelAndBtn(): void {
    this.initNormalSeeAd();
    this.initFree();
    this.initLittle();
    this.initALot();
    this.initGoldFree();
    this.initGoldAd();
  }

  /** The advertisement chest button and its uses left today. */
  initNormalSeeAd(): void {
    this._dailyButton(this.normalSeeAd, this.normalSeeAdLeft, playData.getShopBox1Ad(), String(JsonMgr.getDefineConstantByName('ShopBox1AD') ?? 0));
  }

  /** The one-advertisement gems button and its uses left today. */
  initLittle(): void {
    this._dailyButton(this.littleNode, this.diamondAdTimeLeft, playData.getShopDiamond2Ad(), String(JsonMgr.getDefineConstantByName('ShopDiamond2AD') ?? 0));
  }

  /** The advertisement gold button and its uses left today. */
  initGoldAd(): void {
    const perDay = String(JsonMgr.getDefineConstantByName('ShopCoin2AD') ?? '').split('|')[1] ?? '0';
    this._dailyButton(this.goldAdBtnNode, this.goldAdTimeLeft, playData.getShopCoinAd(), perDay);
  }

  /** The free gems: the button, or the countdown while they cool down. */
  initFree(): void {
    this._coolDown(drawMgr.getFreeNowHasCd(), this.freeNode, this.freeTime, () => drawMgr.initFreeCdTime(), this._freeTick);
  }

  /** The free gold: the button, or the countdown while it cools down. */
  initGoldFree(): void {
    this._coolDown(drawMgr.getGoldFreeNowHasCd(), this.goldFreeBtnNode, this.goldFreeCd, () => drawMgr.initFreeGoldTime(), this._goldTick);
  }

  /** The five-advertisement gems: the button and its progress, or the countdown while they cool down. */
  initALot(): void {
    this.refreshALotDiamondProgress();
    const cooling = drawMgr.getALotNowHasCd() > 0;
    this._coolDown(drawMgr.getALotNowHasCd(), this.aLotNode, this.aLotTime, () => drawMgr.initALotCdTime(), this._aLotTick);
    if (this.aLotDiamondProg) this.aLotDiamondProg.node.active = !cooling;
  }

  /** The advertisements watched towards the large gem offer, as a share of five. */
  refreshALotDiamondProgress(): void {
    if (this.aLotDiamondProg) this.aLotDiamondProg.progress = Math.round((drawMgr.getALotNowHasCount() / ALOT_AD_COUNT) * 100) / 100;
  }

  /** The normal chest: the guided draw while the new-player guide asks for it, else a key, else gems. */
  normalClickHandle(): void {
    if (playData.getNewUserStep() < GUIDE_STEP.EQUIP) {
      this._chestTasks('normal', 1);
      equipMgr.addEquip(GUIDE_WEAPON_ID);
      playData.addGold(GUIDE_GOLD);
      equipMgr.addMap(GUIDE_BLUEPRINT, GUIDE_BLUEPRINTS);
      playData.addGuideStep();
      const json = JsonMgr.getWeaponById<WeaponRow>(GUIDE_WEAPON_ID);
      if (json) this._openChests([{ json, mapId: GUIDE_BLUEPRINT, mapNum: GUIDE_BLUEPRINTS, goldNum: GUIDE_GOLD }], false);
      return;
    }
    if (playData.getNormalKey() >= 1) {
      const result = drawMgr.drawInNormalPool(false, 'Key', 1);
      if (!result) return this._drawFailed();
      this._chestTasks('normal', 1);
      playData.addNormalKey(-1);
      analyMgr.reportUseItem('Key', ItemId.NORMAL_KEY, 1, 'BoxKey');
      this._openChests([result], false);
      this.initCostLabelSprite();
      return;
    }
    const price = drawMgr.getNormalOne();
    if (!playData.checkGem(price)) return this._lack();
    const result = drawMgr.drawInNormalPool(false, 'Gem', price);
    if (!result) return this._drawFailed();
    this._chestTasks('normal', 1);
    playData.useGem(price);
    analyMgr.reportUseGem(price, 'BuyBox');
    this._openChests([result], false);
  }

  /** One super chest: the failure guide's free draw at its shop step, else a key, else gems. */
  superOnceClick(): void {
    if (playData.getFailGuideStep() === FAIL_GUIDE.SHOP) {
      // the draw first: a broken pool then takes no key and leaves the guide where it is
      const results = drawMgr.drawInFailGuidePool();
      if (!results) return this._drawFailed();
      this._chestTasks('super', 1);
      if (playData.getSuperKey() >= 1) {
        playData.addSuperKey(-1);
        analyMgr.reportUseItem('Key', ItemId.SUPER_KEY, 1, 'BoxKey');
      }
      playData.addFailGuideStep();
      this._openChests(results, true, false);
      this.initCostLabelSprite();
      return;
    }
    this._buyChests('super', 1);
  }

  /** Ten super chests for ten keys, else for the ten-draw gem price. */
  superTenClick(): void {
    this._buyChests('super', 10);
  }

  /** One SSR chest. */
  ssrOneClick(): void {
    this._buyChests('ssr', 1);
  }

  /** Ten SSR chests. */
  ssrTenClick(): void {
    this._buyChests('ssr', 10);
  }

  /** Opens the SSR pool preview. */
  ssrViewClick(): void {
    UIMgr.showView(ViewUrl.SSRView);
  }

  /** The normal chest for a watched advertisement, a few times a day. */
  normalSeeAdClickHandle(): void {
    if (!this._interactable(this.normalSeeAd)) return;
    this._rewarded('AdBox', () => {
      // an answer after the day's last chest (a second tap, a late answer) draws nothing
      if (playData.getShopBox1Ad() <= 0) return this.initNormalSeeAd();
      const result = drawMgr.drawInNormalPool(true, 'Ad', 1);
      if (!result) return this._drawFailed();
      this._chestTasks('normal', 1);
      playData.takeDailyUse('shopBox1Ad');
      this._openChests([result], false, true, () => this.initNormalSeeAd());
    });
  }

  /** The free gems. */
  freeClickHandle(): void {
    this._offerTasks();
    drawMgr.getFreeDiamond();
    this.initFree();
  }

  /** The gems for one watched advertisement, a few times a day. */
  littleClickHandle(): void {
    if (!this._interactable(this.littleNode)) return;
    this._rewarded('AdGiveGem', () => {
      if (!playData.takeDailyUse('shopDiamond2Ad')) return this.initLittle();
      this._offerTasks();
      drawMgr.getLittleDiamond();
      this.initLittle();
    });
  }

  /** One more advertisement towards the large gem offer; the fifth grants it. */
  aLotClickHandle(): void {
    this._rewarded('AdGiveGem', () => {
      drawMgr.setALotNowHasCount(drawMgr.getALotNowHasCount() + 1);
      this.refreshALotDiamondProgress();
      if (drawMgr.getALotNowHasCount() < ALOT_AD_COUNT) return;
      this._offerTasks();
      drawMgr.getALotDiamond();
      this.initALot();
    });
  }

  /** The free gold. */
  clickGoldFreeBtnNode(): void {
    this._offerTasks();
    drawMgr.getFreeGold();
    this.initGoldFree();
  }

  /** The gold for one watched advertisement, a few times a day. */
  clickGoldAdBtnNode(): void {
    if (!this._interactable(this.goldAdBtnNode)) return;
    this._rewarded('AdGiveGold', () => {
      if (!playData.takeDailyUse('dailyAdGold')) return this.initGoldAd();
      this._offerTasks();
      drawMgr.getAdGold();
      this.initGoldAd();
    });
  }

  /** The gold offer for gems. */
  clickGoldCostBtnNode(): void {
    if (drawMgr.getCostGold()) this._offerTasks();
    else this._lack();
  }

  onDisable(): void {
    this.unschedule(this._freeTick);
    this.unschedule(this._aLotTick);
    this.unschedule(this._goldTick);
  }

  /** Pays and draws a super or SSR chest `count` times: with that many keys, else with gems. */
  private _buyChests(chest: 'super' | 'ssr', count: 1 | 10): void {
    const ssr = chest === 'ssr';
    const keys = ssr ? playData.getSSRKey() : playData.getSuperKey();
    const draw = (payment: DrawPayment, paid: number): DrawResult[] | null =>
      ssr ? drawMgr.drawInSSRPool(count, payment, paid) : drawMgr.drawInSuperPool(count, payment, paid);
    if (keys >= count) {
      const results = draw('Key', count);
      if (!results) return this._drawFailed();
      this._chestTasks(chest, count);
      if (ssr) playData.addSSRKey(-count);
      else playData.addSuperKey(-count);
      analyMgr.reportUseItem('Key', ssr ? ItemId.SSR_KEY : ItemId.SUPER_KEY, count, 'BoxKey');
      this._openChests(results, true);
      this.initCostLabelSprite();
      return;
    }
    const price = ssr ? (count === 1 ? drawMgr.getSSROne() : drawMgr.getSSRTen()) : count === 1 ? drawMgr.getSuperOne() : drawMgr.getSuperTen();
    if (!playData.checkGem(price)) return this._lack();
    const results = draw('Gem', price);
    if (!results) return this._drawFailed();
    this._chestTasks(chest, count);
    playData.useGem(price);
    analyMgr.reportUseGem(price, ssr ? 'BuySSRBox' : 'BuyBox');
    this._openChests(results, true);
  }

  /** The progress reports of a chest purchase (saved once, by the shop purchase count). */
  private _chestTasks(chest: Chest, count: number): void {
    if (chest === 'super') TaskTypeMgr.openRedBoxTimesTask(count, false);
    if (chest === 'ssr') TaskTypeMgr.openSSRboxTimesTask(count, false);
    TaskTypeMgr.openAnyBoxTimesTask(count, false);
    TaskTypeMgr.shopBuyTimesTask(count);
    TaskMgr.addActivityTaskPro(EVENT_SHOP_BUY, count);
    if (chest === 'ssr') TaskMgr.addActivityTaskPro(EVENT_SSR_BOX, count);
  }

  /** The progress reports of a granted gem or gold offer. */
  private _offerTasks(): void {
    TaskTypeMgr.shopBuyTimesTask(1);
    TaskMgr.addActivityTaskPro(EVENT_SHOP_BUY, 1);
  }

  /**
   * Shows the chest-opening view with `results` once the weapon icons are in. The rewards are
   * already granted: a failed icon load is logged and the view still opens.
   */
  private _openChests(results: DrawResult[], isSuper: boolean, refreshHints = true, shown: (() => void) | null = null): void {
    ClientEvents.CHANGE_LOADING.emit(true);
    const open = () => UIMgr.showView(ViewUrl.drawRewardView, null, { data: results, isSuper }, () => {
      ClientEvents.CHANGE_LOADING.emit(false);
      if (!this.isValid) return;
      if (refreshHints) this.initRichText();
      shown?.();
    });
    LoadManager.loadResDirAwait(EQUIPMENT_ICONS).then(open, (err: unknown) => {
      log.warn('[ShopView] weapon icons did not load; opening the chests without them', err);
      open();
    });
  }

  private _rewarded(placementName: string, onSucceed: () => void): void {
    adMgr.showRewardedVideo({ placementName, openUi: 'ShopView', level: playData.getLevel(), onSucceed: () => this.isValid && onSucceed() });
  }

  /** A draw that could not be made: nothing was taken, and the player is told. */
  private _drawFailed(): void {
    UIMgr.showTip(langMgr.getStr('Tips_Draw_Fail') ?? '');
  }

  private _lack(): void {
    UIMgr.showView(ViewUrl.commonTip, null, langMgr.getStr('Tips_Lack') ?? '');
  }

  /** One chest's cost icons and texts, by the keys held. */
  private _costs(index: number, keys: number, onePrice: number, tenPrice: number, one: Label | null, ten: Label | null): void {
    const keyFrame = this.keysSprite[index] ?? null;
    const oneIcon = this.normalOpen[index];
    const tenIcon = index > 0 ? this.tenOpen[index - 1] : undefined;
    const showKey = (icon: Sprite | undefined) => setIcon(icon, keyFrame, KEY_ICON_SCALE);
    const showGem = (icon: Sprite | undefined) => setIcon(icon, this.diamondSprite, GEM_ICON_SCALE);
    if (keys >= 1) {
      showKey(oneIcon);
      setText(one, ` ${keys} / 1`);
    } else {
      showGem(oneIcon);
      setText(one, `X ${onePrice}`);
    }
    if (!ten) return;
    if (keys >= 10) {
      showKey(tenIcon);
      setText(ten, ` ${keys} / 10`);
    } else {
      showGem(tenIcon);
      setText(ten, `X ${tenPrice}`);
    }
  }

  /** A button limited per day: "(left/per day)", greyed and not interactable without uses left. */
  private _dailyButton(node: Node | null, label: Label | null, left: number, perDay: string): void {
    const uses = Math.max(0, left);
    setText(label, `(${uses}/${perDay})`);
    if (!node) return;
    const button = node.getComponent(Button);
    if (button) button.interactable = uses > 0;
    const look = this.spMaterials[uses > 0 ? 0 : 1];
    node.getComponent(Sprite)?.setState(look);
    node.getChildByName('shipin')?.getComponent(Sprite)?.setState(look);
  }

  /** A cool-down offer: its countdown ticking while `remaining` is above 0, else its button. */
  private _coolDown(remaining: number, button: Node | null, countdown: Label | null, copy: () => void, tick: () => void): void {
    this.unschedule(tick);
    const cooling = remaining > 0;
    if (countdown) {
      countdown.node.active = cooling;
      if (cooling) countdown.string = TimeUtil.getTimeHouseStrBySecond(remaining);
    }
    if (button) button.active = !cooling;
    if (!cooling) return;
    copy();
    this.schedule(tick, 1);
  }

  /** One second of a countdown: show it, count it down, and give the button back once it has run out. */
  private _tickDown(label: Label | null, read: () => number, down: () => void, tick: () => void, refresh: () => void): void {
    if (label) label.string = TimeUtil.getTimeHouseStrBySecond(Math.max(0, read()));
    down();
    if (read() > 0) return;
    this.unschedule(tick);
    refresh();
  }

  private _interactable(node: Node | null): boolean {
    return node?.getComponent(Button)?.interactable ?? false;
  }

  /** After 0.1 s the guide finger points at the chest its guide asks for. */
  private _pointGuide(): void {
    if (playData.getNewUserStep() < GUIDE_STEP.EQUIP && this.normalOneNode) {
      const target = this.normalOneNode;
      this.scheduleOnce(() => UIMgr.showGuideWithNode(target, () => this.normalClickHandle()), 0.1);
    } else if (playData.getFailGuideStep() === FAIL_GUIDE.SHOP && this.superOneNode) {
      const target = this.superOneNode;
      this.scheduleOnce(() => UIMgr.showGuideWithNode(target, () => this.superOnceClick()), 0.1);
    }
  }
}

function setText(label: Label | null, value: number | string): void {
  if (label) label.string = String(value);
}

function setIcon(icon: Sprite | undefined, frame: SpriteFrame | null, scale: number): void {
  if (!icon) return;
  icon.spriteFrame = frame;
  icon.node.scale = scale;
}

registerComponent('ShopView', ShopView);
