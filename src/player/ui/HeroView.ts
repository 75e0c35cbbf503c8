/*
 * Runs the hero roster screen: it draws the list, tracks one selected hero and offers the actions
 * that fit that hero's state. A touch event carries a row into showHero, which stores it as the
 * selection, picks the buttons and fills in the numbers and the skeleton. The button handlers read
 * that stored selection, change the data through the managers, and then call showHero and
 * refreshList again, because nothing here updates by itself. With no selection the battle hero is
 * displayed, but the handlers do nothing.
 */
import { registerComponent, type Node } from '../../engine/core';
import { EventHandler, type Label, type Skeleton, type Sprite, type VirtualList } from '../../engine/ui';
import { GameComponent } from '../../framework/base/GameComponent';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import { heroSkinName } from './heroSkin';
import { heroMgr, roundHalfUp, type HeroRow } from '../HeroManager';
import { playData } from '../PlayerData';
import { HeroItem } from './HeroItem';

/**
 * Unlock kinds as they come first in the pair from getHeroUnlockDebris. They are strings and
 * compared strictly, so a numeric 1 would match neither branch of _showUnlock.
 */
const BY_CHIPS = '1';
const BY_VIDEOS = '2';

/**
 * The hero roster: every hero of the table, the selected hero's skeleton, name, attack and hit
 * points, and the actions the selected hero allows: unlock with chips or advertisements, make
 * it the battle hero, or open its level and star popup.
 */
export class HeroView extends GameComponent {
  /**
   * The nodes and components are filled in by the prefab builder and stay null if the view is
   * created without it, hence the checks before each use.
   */
  hero: Skeleton | null = null;
  nameLabel: Label | null = null;
  atkLabel: Label | null = null;
  hpLabel: Label | null = null;
  heroList: VirtualList | null = null;
  backBtn: Node | null = null;
  chipBtn: Node | null = null;
  chipIcon: Sprite | null = null;
  chipLabel: Label | null = null;
  chipRedDot: Node | null = null;
  adBtn: Node | null = null;
  adLabel: Label | null = null;
  adRedDot: Node | null = null;
  upBtn: Node | null = null;
  upRedDot: Node | null = null;
  battleBtn: Node | null = null;
  /** The selected hero's row, or null. */
  heroJson: HeroRow | null = null;

  getUrl(): string {
    return ViewUrl.HeroView;
  }

  start(): void {
    // Clears the selection kept in heroMgr, which outlives the view, so that it agrees with the
    // empty selection shown at the end of start.
    heroMgr.resetTouchHero();
    this.addEvent(ClientEvents.HERO_TOUCH.on((row) => this.showHero(row as HeroRow)));
    this.addEvent(ClientEvents.REFRESH_HERO_LIST.on(() => this.refreshList()));
    this.addEvent(ClientEvents.SINGLE_HERO_UP.on(() => this._upDot()));
    this.backBtn?.on('click', () => this.closeView());
    this.chipBtn?.on('click', () => this.unlockWithChips());
    this.adBtn?.on('click', () => this.unlockWithVideo());
    this.battleBtn?.on('click', () => this.makeBattleHero());
    this.upBtn?.on('click', () => this.heroJson && UIMgr.showView(ViewUrl.HeroPopView, null, this.heroJson));
    // Must be set before refreshList, since assigning numItems makes the list draw its cells
    // through this handler. The hero array is read again for each cell, so a redraw picks up
    // changed data.
    if (this.heroList) this.heroList.renderEvent = EventHandler.of((cell: Node, i: number) => cell.getComponent(HeroItem)?.init(i, heroMgr.getHeroDataArray()[i]));
    this.refreshList();
    this.showHero(null);
  }

  /** Redraws every hero cell. */
  refreshList(): void {
    // The assignment is made for its effect: it redraws the cells even when the number of heroes
    // is unchanged.
    if (this.heroList) this.heroList.numItems = heroMgr.getHeroDataArray().length;
  }

  /** Shows a hero (none: the battle hero, with no action buttons). */
  showHero(row: HeroRow | null): void {
    // Everything is hidden first and the branches below only switch on, so no button of the
    // previously shown hero remains.
    for (const n of [this.chipBtn, this.adBtn, this.upBtn, this.battleBtn]) if (n) n.active = false;
    // Has to come before _upDot, which takes the hero from this field and not from a parameter.
    this.heroJson = row;
    const shown = row ?? JsonMgr.getHeroJson<HeroRow>(playData.getHeroId()) ?? null;
    if (row) {
      const battle = heroMgr.getIsBattleHero(row.id);
      // The battle hero counts as owned even if the unlock check says otherwise. It gets the level
      // button but not the battle button, which would change nothing.
      const owned = battle || heroMgr.getIsUnlockHero(row.id);
      if (owned && this.upBtn) this.upBtn.active = true;
      if (owned && !battle && this.battleBtn) this.battleBtn.active = true;
      if (owned) this._upDot();
      else this._showUnlock(row);
    }
    // Reached when nothing is selected and the table has no row for the stored hero id; the old
    // labels and skeleton then stay.
    if (!shown) return;
    const battle = heroMgr.getIsBattleHero(shown.id);
    const owned = heroMgr.getIsUnlockHero(shown.id);
    let atk: number, hp: number;
    // The numbers have three sources: the totals for the battle hero, the hero's own attributes
    // rounded half up for another owned hero, and the plain table values for a locked one. The
    // battle check comes first because the battle hero may also count as unlocked.
    if (battle) [atk, hp] = [heroMgr.getTotalAtk(shown), heroMgr.getTotalHp(shown)];
    else if (owned) {
      const a = heroMgr.getHeroAttribute(shown.id);
      [atk, hp] = [roundHalfUp(a.atk), roundHalfUp(a.hp)];
    } else [atk, hp] = [Number(shown.might), Number(shown.maxhealth)];
    if (this.atkLabel) this.atkLabel.string = String(atk);
    if (this.hpLabel) this.hpLabel.string = String(hp);
    if (this.nameLabel) this.nameLabel.string = langMgr.getStr(shown.name) ?? '';
    const skeleton = this.hero;
    if (skeleton) {
      // Skin and animation belong to the loaded spine data, so they are set in the callback, once
      // loading is done.
      ResManager.loadDisplaySpine(skeleton, String(shown.itemicon), () => {
        skeleton.setSkin(heroSkinName());
        skeleton.setAnimation(0, 'standby', true);
      });
    }
  }

  /** Chip unlock of the selected hero, or the toast when chips are short. */
  unlockWithChips(): void {
    const row = this.heroJson;
    if (!row) return;
    // A false result means that nothing was unlocked, so the toast is shown and the view is left
    // as it is.
    if (!heroMgr.unlockWithChips(row.id)) return UIMgr.showTip(langMgr.getStr('Hero_NoMaterial') ?? '');
    this.refreshList();
    this.showHero(row);
  }

  /** One more watched advertisement, or the unlock once all are watched. */
  unlockWithVideo(): void {
    const row = this.heroJson;
    if (!row) return;
    // The unlock is tried before an advertisement is offered. With 3 required, presses one to
    // three each play a video and the fourth unlocks the hero.
    if (heroMgr.unlockWithVideos(row.id)) {
      this.refreshList();
      this.showHero(row);
      return;
    }
    adMgr.showRewardedVideo({
      placementName: 'AdUnlockHero',
      openUi: 'HeroView',
      level: playData.getLevel(),
      onSucceed: () => {
        // The row was captured at the press, so the video counts for that hero even if the
        // selection changed meanwhile.
        heroMgr.addUnlockVideo(row.id);
        // The view may have been closed during the advertisement; the count is still recorded, but
        // the nodes must not be touched.
        if (this.isValid) this.showHero(row);
      },
    });
  }

  /** Makes the selected hero the battle hero. */
  makeBattleHero(): void {
    const row = this.heroJson;
    if (!row) return;
    // The data changes first, because showHero and the events' listeners should find the new
    // battle hero in place.
    playData.changeHero(row.id);
    this.showHero(row);
    this.refreshList();
    ClientEvents.DATA_CHANGE.emit();
    ClientEvents.CHANGE_HERO.emit();
  }

  /**
   * Expects a locked hero and all buttons already hidden, as showHero arranges. An unlock kind
   * other than the two known ones leaves the bar empty.
   */
  private _showUnlock(row: HeroRow): void {
    const [kind, count] = heroMgr.getHeroUnlockDebris(row);
    const ready = heroMgr.checkHeroCanUnlock(row.id);
    if (kind === BY_CHIPS && this.chipBtn) {
      this.chipBtn.active = true;
      if (this.chipIcon) ResManager.loadHeroChip(row.heropieceid, this.chipIcon);
      // Owned amount against the price, such as "29 / 30"; the dot beside it stays off until
      // checkHeroCanUnlock agrees.
      if (this.chipLabel) this.chipLabel.string = `${heroMgr.getHeroOwnDebris(row)} / ${count}`;
      if (this.chipRedDot) this.chipRedDot.active = ready;
    } else if (kind === BY_VIDEOS && this.adBtn) {
      this.adBtn.active = true;
      if (this.adLabel) this.adLabel.string = `${heroMgr.getHeroOwnVideo(row)} / ${count}`;
      if (this.adRedDot) this.adRedDot.active = ready;
    }
  }

  /**
   * Also runs on SINGLE_HERO_UP, which can arrive with nothing selected; the dot is then off.
   * Otherwise either a possible level or a possible star step lights it.
   */
  private _upDot(): void {
    const row = this.heroJson;
    if (this.upRedDot) this.upRedDot.active = !!row && (heroMgr.checkHeroLevelUp(row.id) || heroMgr.checkHeroGradeUp(row.id));
  }
}

registerComponent('HeroView', HeroView);
