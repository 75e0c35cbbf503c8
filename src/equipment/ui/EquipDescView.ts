import { instantiate, log, registerComponent, type Node, type Prefab } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { Common } from '../../framework/const/TexturePath';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { UIMgr } from '../../framework/ui/UIManager';
import { GUIDE_STEP } from '../../player/GuideStep';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { ReporterBridge } from '../../sdk/analytics/ReporterBridge';
import type { EquipEntry } from '../EquipEntry';
import { equipMgr } from '../EquipManager';
import { heroData } from '../HeroData';
import { fillEquipDetail, fillEquipQualities, type EquipDetailParts } from './equipDetail';
import type { EquipFace } from './EquipFace';
import { EquipWorth } from '../../player/ui/EquipWorth';

const GOLD_ID = 1001;
const BLUEPRINT_FROM = 10000;

/** View data of the detail popup. */
export interface EquipDescData {
  /** The cell's index in the bag list; none for a slot cell. */
  index: number | null;
  /** The entry itself: its changes are changes of the bag or the worn set. */
  data: EquipEntry;
}

/**
 * The equipment detail popup: one owned item with its face, texts, level, main stat, the cost
 * of its next level and its quality effects; here it is worn or taken off, levelled once or
 * as far as affordable, and sent to the decompose view.
 */
export class EquipDescView extends GameComponent implements EquipDetailParts {
  aniNode: Node | null = null;
  face: EquipFace | null = null;
  titleBg: Sprite | null = null;
  levelLabel: Label | null = null;
  gradeType: Label | null = null;
  /** Main stat pictures: attack, hp. */
  attributeSp: Node[] = [];
  attributeLabel: Label | null = null;
  describeLabel: LangLabel | null = null;
  titleLabel: LangLabel | null = null;
  upLevelItem: Node | null = null;
  worthNode: Prefab | null = null;
  levelUpNode: Node | null = null;
  closeBtn: Node | null = null;
  wearBtn: Node | null = null;
  wearLabel: LangLabel | null = null;
  upBtn: Node | null = null;
  upMaxBtn: Node | null = null;
  recycleBtn: Node | null = null;
  qualityLayout: Node | null = null;
  qualityNode: Node | null = null;

  private _index: number | null = null;
  private _data: EquipEntry | null = null;

  getUrl(): string {
    return ViewUrl.equipDescView;
  }

  onEnable(): void {
    if (!this.aniNode) return;
    this.onShowPlay(PopLevel.SPRING, this.aniNode, () => {
      if (playData.getNewUserStep() === GUIDE_STEP.EQUIP) this._startGuide();
    });
  }

  start(): void {
    adMgr.showBanner({ openUi: this.getUrl(), placementName: '' }).catch((e: unknown) => log.warn('[EquipDescView] banner', e));
    const bind = (node: Node | null, action: () => void) =>
      node?.on('click', () => {
        if (playData.getNewUserStep() !== GUIDE_STEP.EQUIP) action();
      });
    bind(this.wearBtn, () => this.dressOrUp());
    bind(this.closeBtn, () => this.closeView());
    bind(this.upBtn, () => this.isLevelUp());
    bind(this.upMaxBtn, () => this.getGoLevelMax());
    bind(this.recycleBtn, () => this.decomposeEquip());
    this.refreshDescView();
    this.addEvent(ClientEvents.CLOSE_EQUIP_POP.on(() => this.closeView()));
    this.refreshQualityView();
  }

  override unload(): void {
    adMgr.hideBanner();
  }

  /** The entry shown. */
  get entry(): EquipEntry | null {
    return this._data;
  }

  /** Redraws everything but the quality list from the view data. */
  refreshDescView(): void {
    const data = this.node.data as EquipDescData | null;
    if (!data?.data) return;
    this._index = data.index ?? null;
    this._data = data.data;
    fillEquipDetail(this, this._data.equipment);
    this.onSpriteInit();
    this.getUpLevelItem();
    this.refreshDressLabel();
  }

  /** The up arrow and the decompose button. */
  onSpriteInit(): void {
    const entry = this._data!;
    if (this.levelUpNode) this.levelUpNode.active = entry.dress && equipMgr.checkLevelUp(entry);
    if (this.recycleBtn) this.recycleBtn.active = entry.equipment.getLevel() !== 1;
  }

  /** The cost row: a cell for the gold and one for the blueprints of the next level. */
  getUpLevelItem(): void {
    const row = this.upLevelItem;
    if (!row || !this.worthNode) return;
    for (const child of [...row.children]) {
      child.removeFromParent();
      child.destroy();
    }
    const worth = this._data!.equipment.getWorth();
    if (!worth) return;
    for (const pair of worth.split(',')) {
      const [id, amount] = pair.split('|').map(Number);
      const cell = instantiate(this.worthNode);
      row.addChild(cell);
      const worthCell = cell.getComponent(EquipWorth)!;
      if (id === GOLD_ID) worthCell.init(Common.GOLD_ICON, playData.getGold(), amount);
      else if (id > BLUEPRINT_FROM) worthCell.init(Common.MAP_ICON_ + id, equipMgr.getMapNumById(id), amount);
    }
  }

  /** "Remove" for a worn item, "Equip" for one in the bag. */
  refreshDressLabel(): void {
    this.wearLabel?.setText(this._data!.dress ? '{@UI_Button_Remove}' : '{@UI_Button_Wear}');
  }

  /** Wears the item or takes it off, then closes. */
  dressOrUp(): void {
    const entry = this._data;
    if (!entry) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    if (entry.dress) equipMgr.upLoad(entry);
    else equipMgr.dressUp(entry, this._index ?? undefined);
    this.refreshDressLabel();
    ClientEvents.DRESS_CHANGE.emit();
    ReporterBridge.setUserProperty({ WearEquip: equipMgr.getDressStrs() });
    ReporterBridge.setUserProperty({ UserAtk: equipMgr.getDamage() });
    ReporterBridge.setUserProperty({ UserHp: equipMgr.getHp() });
    ReporterBridge.setUserProperty({ WearEquipNum: equipMgr.getDress().length });
    this._reportLevels();
    this.closeView();
  }

  /** Levels the item up once when gold and blueprints allow; else tells what is short. */
  isLevelUp(): void {
    const entry = this._data;
    if (!entry) return;
    if (this.isLevelMax()) return UIMgr.showTip(langMgr.getStr('Tips_MaxLevel') ?? '');
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    const cost = entry.equipment.getLevelCost();
    if (!cost || cost.blueprintId <= BLUEPRINT_FROM) return;
    const enoughMaps = equipMgr.getMapNumById(cost.blueprintId) >= cost.blueprint;
    const enoughGold = playData.getGold() >= cost.gold;
    if (enoughMaps && enoughGold) {
      ClientEvents.EQUIP_LEVELS_GAINED.emit(1);
      equipMgr.useMap(cost.blueprintId, cost.blueprint);
      playData.useGold(cost.gold);
      analyMgr.reportUseGold(cost.gold, 'LevelUp');
      analyMgr.reportUseItem('Blueprint', cost.blueprintId, cost.blueprint, 'LevelUp');
      this.itemToNextLevel();
      analyMgr.reportEquipUp(equipMgr.getDataById(entry.id), cost.blueprint);
      this._reportLevels();
    } else if (!enoughGold) {
      UIMgr.showTip(langMgr.getStr('Tips_NoCoin') ?? '');
    } else {
      UIMgr.showTip(langMgr.getStr('Tips_NoBlueprint') ?? '');
    }
  }

  /** Applies one level to the entry and stores the bag and the worn set. */
  itemToNextLevel(): void {
    this._applyLevels(1);
  }

  /** Levels the item up as far as gold and blueprints allow. */
  getGoLevelMax(): void {
    const entry = this._data;
    if (!entry) return;
    if (this.isLevelMax()) return UIMgr.showTip(langMgr.getStr('Tips_MaxLevel') ?? '');
    const result = equipMgr.getGoLevelMax(entry);
    if (result.level <= 0) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    ClientEvents.EQUIP_LEVELS_GAINED.emit(result.level);
    equipMgr.useMap(Number(result.mapid), result.mapNum);
    playData.useGold(result.goldNum);
    analyMgr.reportUseGold(result.goldNum, 'LevelUp');
    analyMgr.reportUseItem('Blueprint', Number(result.mapid), result.mapNum, 'LevelUp');
    this._applyLevels(result.level);
    analyMgr.reportEquipUp(equipMgr.getDataById(entry.id), result.mapNum);
    this._reportLevels();
  }

  /** A worn entry goes back into its slot's place of the worn set, which is stored. */
  checkDataInDress(): void {
    const entry = this._data;
    if (!entry?.dress) return;
    const worn = equipMgr.getAllDressed();
    const at = worn.findIndex((e) => e.equipment.getType() === entry.equipment.getType());
    if (at >= 0) worn[at] = entry;
    heroData.saveDress(worn);
  }

  /** Opens the decompose view for a levelled item; hides the decompose button for a level-1 one. */
  decomposeEquip(): void {
    const entry = this._data;
    if (!entry) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    const result = equipMgr.getDecompose(equipMgr.cloneObj(entry));
    if (!result) {
      if (this.recycleBtn) this.recycleBtn.active = false;
      return;
    }
    UIMgr.showView(ViewUrl.equipDempose, null, { index: this._index, data: entry, recycleData: result, originalId: result.decomposeId });
    this._reportLevels();
  }

  /** The quality list, built once: a row per real effect, unlocked up to the item's quality index. */
  refreshQualityView(): void {
    if (this._data) fillEquipQualities(this, this._data.equipment);
  }

  /** True at the item's `levelmax`. */
  isLevelMax(): boolean {
    return !!this._data?.equipment.isLevelMax();
  }

  private _applyLevels(levels: number): void {
    const entry = this._data!;
    const newId = entry.id + levels;
    entry.equipment.init(newId);
    entry.id = newId;
    const bag = equipMgr.getAllEquips();
    this.checkDataInDress();
    this.refreshDescView();
    heroData.saveUnDress(bag);
    ClientEvents.LIST_CHANGE.emit();
    ClientEvents.DRESS_CHANGE.emit();
  }

  private _reportLevels(): void {
    ReporterBridge.setUserProperty({ WearEquipUpNum: equipMgr.getDressUpNums() });
  }

  /** The new-player guide: level up once under the finger, then wear under the finger. */
  private _startGuide(): void {
    if (!this.upBtn || !this.wearBtn) return;
    const wearBtn = this.wearBtn;
    UIMgr.showGuideWithNode(this.upBtn, () => {
      this.isLevelUp();
      ClientEvents.REFRESH_GUIDE_LAYER.emit({
        node: wearBtn,
        func: () => {
          this.dressOrUp();
          playData.addGuideStep();
          ClientEvents.REFRESH_GUIDE.emit();
        },
        isControl: false,
        isClose: true,
      });
    }, false);
  }
}

registerComponent('EquipDescView', EquipDescView);
