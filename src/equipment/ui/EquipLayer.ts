import { instantiate, registerComponent, type Node, type Prefab } from '../../engine/core';
import { EventHandler, Layout, type Label, type Skeleton, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { FAIL_GUIDE } from '../../player/GuideStep';
import { heroMgr } from '../../player/HeroManager';
import { playData } from '../../player/PlayerData';
import { RDMgr } from '../../player/RedDotManager';
import { equipMgr } from '../EquipManager';
import { heroData } from '../HeroData';
import { EquipItem } from './EquipItem';
import { heroSkinName } from '../../player/ui/heroSkin';

/** Captions of the sort counter 0, 1 and 2. */
export const SORT_CAPTIONS = ['UI_Button_Sort_2', 'UI_Button_Sort_1', 'UI_Button_Sort_3'] as const;
/** The name of the cell a slot holder carries. */
const SLOT_CELL = 'equipItem';

/**
 * The equipment tab of the home screen: the battle hero in its worn set, the six slots, the
 * attack and hp totals, and one list of the bag followed by the blueprints held; buttons for
 * the sort order, the merge screen, the hero roster and the two one-key operations. Shown
 * again, not rebuilt, when the tab comes back: every showing refreshes it.
 */
export class EquipLayer extends GameComponent {
  atkLabel: Label | null = null;
  hpLabel: Label | null = null;
  sortBtn: Node | null = null;
  sortLabel: LangLabel | null = null;
  compoundBtn: Node | null = null;
  compoundRedPoint: Node | null = null;
  heroBtn: Node | null = null;
  heroRedDot: Node | null = null;
  oneKeyNode: Node | null = null;
  autoLevel: Node | null = null;
  autoDress: Node | null = null;
  redDotAutoLevel: Node | null = null;
  redDotAutoDress: Node | null = null;
  equipList: VirtualList | null = null;
  /** The cell prefab. */
  weaponItem: Prefab | null = null;
  /** The hero's display skeleton. */
  hero: Skeleton | null = null;
  /** Slot holders by slot type − 1. */
  slots: Node[] = [];

  /** This page's sort counter, 0 to 2. */
  sortIndex = 0;
  private _subscribed = false;

  getUrl(): string {
    return ViewUrl.equipLayer;
  }

  onEnable(): void {
    if (this.compoundRedPoint) this.compoundRedPoint.active = false;
    this._showTotals();
    if (!this._subscribed) this._subscribe();
    this._showSortCaption();
    this.changeHero();
    this.listChange();
    this.refreshDisplay();
    if (this.compoundRedPoint) this.compoundRedPoint.active = heroData.getCanCompound();
    const heroOpen = playData.getCompleteLevel() >= JsonMgr.getDefineNumber('HeroUnlockLevel');
    if (this.heroBtn) this.heroBtn.active = heroOpen;
    if (heroOpen) this.checkEquipHeroRedDot();
  }

  start(): void {
    if (playData.getFailGuideStep() === FAIL_GUIDE.EQUIP) this.checkEquipFailGuide();
  }

  /** Rebuilds the slots from the worn set, stores the bag in the order shown and refreshes list, totals and dots. */
  refreshDisplay(): void {
    for (const holder of this.slots) {
      const old = holder.getChildByName(SLOT_CELL);
      old?.removeFromParent();
      old?.destroy();
    }
    for (const entry of equipMgr.getDress()) {
      if (!entry?.dress) continue;
      const holder = this.slots[entry.equipment.getType() - 1];
      if (!holder || !this.weaponItem || holder.getChildByName(SLOT_CELL)) continue;
      const cell = instantiate(this.weaponItem);
      cell.name = SLOT_CELL;
      holder.addChild(cell);
      cell.getComponent(EquipItem)?.init(entry);
    }
    heroData.saveUnDress(equipMgr.getAllEquips().filter((e) => !e.dress));
    this.listChange();
    this._showTotals();
    if (this.redDotAutoLevel) this.redDotAutoLevel.active = RDMgr.checkEquipUpLevel();
    if (this.redDotAutoDress) this.redDotAutoDress.active = RDMgr.checkEuipAutoDress();
  }

  /** Renders the list again at its current length, then dresses the hero's skin. */
  listChange(): void {
    if (this.equipList) this.equipList.numItems = equipMgr.getEquipLen() + this._rowEnd();
    this.initSkin();
  }

  /** Shows the merge red dot when some merge is possible. */
  compoundChange(): void {
    if (this.compoundRedPoint) this.compoundRedPoint.active = heroData.getCanCompound();
  }

  /** Loads the battle hero's display skeleton and plays it standing. */
  changeHero(): void {
    const row = JsonMgr.getHeroJson<{ itemicon?: string }>(playData.getHeroId());
    const hero = this.hero;
    if (!row || !hero) return;
    ResManager.loadDisplaySpine(hero, String(row.itemicon), () => {
      this.initSkin();
      hero.setAnimation(0, 'standby', true);
    });
  }

  /** Lights the hero red dot when a hero can be levelled, starred or unlocked. */
  checkEquipHeroRedDot(): void {
    if (this.heroRedDot) this.heroRedDot.active = RDMgr.checkHeroLevelUp() || RDMgr.checkHeroGradeUp() || heroMgr.checkHeroLock();
  }

  /** The sort button: the next order, shared with the merge screen. */
  sortList(): void {
    this.sortIndex = (this.sortIndex + 1) % SORT_CAPTIONS.length;
    this._showSortCaption();
    equipMgr.setSortIndex(this.sortIndex);
    ClientEvents.LIST_CHANGE.emit();
  }

  /** The merge button. */
  showCompoundView(): void {
    openWithLoading(ViewUrl.equipCompound);
  }

  /** The hero button. */
  showHeroView(): void {
    openWithLoading(ViewUrl.HeroView);
  }

  /** The hero's skin by the worn weapon's family. */
  initSkin(): void {
    if (this.hero?.skeletonData) this.hero.setSkin(heroSkinName());
  }

  /** The list's render callback: the cell at `index` in bag mode. */
  renderList(cell: Node, index: number): void {
    const item = cell.getComponent(EquipItem);
    const bag = heroData.getAllEquip().length, blanks = this._rowEnd();
    if (index < bag) item?.init(index, true);
    else if (index < bag + blanks) item?.clear();
    else item?.init(index - blanks, true);
  }

  /** Empty places that end the bag's last row, so that the blueprints' heading starts a row. */
  private _rowEnd(): number {
    const perRow = Math.max(1, this.equipList?.gridCount ?? 1);
    return (perRow - (heroData.getAllEquip().length % perRow)) % perRow;
  }

  /** One-key level-up of the worn set. */
  onClickAutoLevel(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    heroData.autoLevelUpAll();
  }

  /** One-key dress, then the failure guide's next finger when it is at the equipment step. */
  onClickAutoDress(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    heroData.autoDressAll();
    if (playData.getFailGuideStep() === FAIL_GUIDE.EQUIP) this.checkDressFailGuide();
  }

  /** The failure guide at the equipment step: the finger on the one-key dress, else the one-key level, else done. */
  checkEquipFailGuide(): void {
    if (RDMgr.checkEuipAutoDress() && this.autoDress) {
      this._layOutOneKey();
      UIMgr.showGuideWithNode(this.autoDress, () => this.onClickAutoDress());
    } else if (RDMgr.checkEquipUpLevel() && this.autoLevel) {
      this._layOutOneKey();
      UIMgr.showGuideWithNode(this.autoLevel, () => {
        playData.setFailGuideStep(FAIL_GUIDE.OVER);
        this.onClickAutoLevel();
      });
    } else {
      playData.setFailGuideStep(FAIL_GUIDE.OVER);
    }
  }

  /** After a guided one-key dress: the finger on the one-key level when it is affordable, else done. */
  checkDressFailGuide(): void {
    if (RDMgr.checkEquipUpLevel() && this.autoLevel) {
      UIMgr.showGuideWithNode(this.autoLevel, () => {
        playData.addFailGuideStep();
        this.onClickAutoLevel();
      });
    } else {
      playData.setFailGuideStep(FAIL_GUIDE.OVER);
    }
  }

  private _subscribe(): void {
    this._subscribed = true;
    this.addEvent(ClientEvents.DRESS_CHANGE.on(() => this.refreshDisplay()));
    this.addEvent(ClientEvents.LIST_CHANGE.on(() => this.listChange()));
    this.addEvent(ClientEvents.CompoundChange.on(() => this.compoundChange()));
    this.addEvent(ClientEvents.CHANGE_HERO.on(() => this.changeHero()));
    this.addEvent(ClientEvents.EQUIP_HERO_UP.on(() => this.checkEquipHeroRedDot()));
    const withSound = (action: () => void) => () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      action();
    };
    this.heroBtn?.on('click', withSound(() => this.showHeroView()));
    this.sortBtn?.on('click', withSound(() => this.sortList()));
    this.compoundBtn?.on('click', withSound(() => this.showCompoundView()));
    this.autoLevel?.on('click', () => this.onClickAutoLevel());
    this.autoDress?.on('click', () => this.onClickAutoDress());
    if (this.equipList) this.equipList.renderEvent = EventHandler.of((cell: Node, index: number) => this.renderList(cell, index));
  }

  private _showSortCaption(): void {
    this.sortLabel?.setText(`{@${SORT_CAPTIONS[this.sortIndex]}}`);
  }

  private _showTotals(): void {
    if (this.atkLabel) this.atkLabel.string = equipMgr.getDamage();
    if (this.hpLabel) this.hpLabel.string = equipMgr.getHp();
  }

  private _layOutOneKey(): void {
    this.oneKeyNode?.getComponent(Layout)?.updateLayout();
  }
}

registerComponent('EquipLayer', EquipLayer);
