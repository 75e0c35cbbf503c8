/*
 * Builds a panel of developer commands and carries them out on the running battle and the player's
 * records. The prefab builder at the end creates the nodes and fills the component's fields and
 * its button map; start() then pauses the battle and attaches the handlers, so those fields must
 * be set before it runs. Weapon buttons are matched to rows by position in CLICK_ID, command
 * buttons to handlers by name. Loading the module also fills devPanel.open, the hook through which
 * other code opens the panel.
 */
import { log, NodeEvent, registerComponent, registerPrefab, type Node } from '../../../engine/core';
import { EditBox, Label } from '../../../engine/ui';
import { GameComponent } from '../../../framework/base/GameComponent';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { ALL_LOCAL_KEYS } from '../../../framework/const/LocalConst';
import { langMgr } from '../../../framework/lang/LanguageManager';
import { addLabel, addSprite, createNode } from '../../../framework/ui/build';
import { addTitleRibbon, createDialogFrame, createLangButton } from '../../../framework/ui/dialogFrame';
import { UIMgr } from '../../../framework/ui/UIManager';
import { gameMgr } from '../../GameManager';
import { PauseHold } from '../../PauseHolds';
import { roleData } from '../../RoleData';
import { GameView } from '../../ui/GameView';
import { heroData } from '../../../equipment/HeroData';
import { itemMgr } from '../../../player/ItemManager';
import { playData } from '../../../player/PlayerData';
import { SdkBridge } from '../../../sdk/SdkBridge';
import type { EquipmentRow } from '../WeaponKinds';
import { devPanel } from './devPanelHook';

/** Where the panel lives; known only to developer builds. */
const PANEL_URL = 'prefab/UI/GMPanel';
/** First rows of the weapon families, one button each. */
export const CLICK_ID = [10151, 10031, 10061, 10051, 10101, 10041, 10111, 10081, 10011, 10091, 10071, 10161, 10021, 10121, 10001, 10131, 10141];
/**
 * Checked only when a new kind would be added; raising a held weapon is allowed at the limit.
 */
const MAX_WEAPONS = 6;

/** A number field's whole number; anything else (empty, text) reads as `fallback`. */
function fieldNumber(edit: EditBox | null, fallback: number): number {
  // A missing field reads as empty text and so gives the fallback; blanks around the number are
  // dropped.
  const text = edit?.string.trim() ?? '';
  // Digits only: "12" gives 12, while "-5" and "1.5" give the fallback, so no command receives a
  // negative or fractional amount from a field.
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

/**
 * The developer panel over the pause view: weapons, levels passed, currencies and items, the
 * hero's invincibility, the wave clock's pace, equipment, the language and the platform copies
 * of the saved records. It keeps the battle paused; a touch outside its controls closes it.
 */
export class GMPanel extends GameComponent {
  /**
   * Holds the weapon buttons and nothing else, in the order of CLICK_ID.
   */
  itemNode: Node | null = null;
  levelEdit: EditBox | null = null;
  /**
   * The one amount field shared by the currency and item commands; each command brings its own
   * default for when it holds no number.
   */
  costEdit: EditBox | null = null;
  equipEdit: EditBox | null = null;
  invincibleLabel: Label | null = null;
  getLabel: Label | null = null;
  mask: Node | null = null;
  /** Command buttons by name. */
  buttons = new Map<string, Node>();

  getUrl(): string {
    return PANEL_URL;
  }

  /** However the panel goes, its hold on the battle goes with it. */
  onDisable(): void {
    gameMgr.setIsPause(false, PauseHold.devPanel);
  }

  start(): void {
    // The hold is taken under the panel's own key, and onDisable gives back that same key, so the
    // two calls must keep naming the same one.
    gameMgr.setIsPause(true, PauseHold.devPanel);
    this.mask?.on(NodeEvent.TOUCH_END, () => this.closeView());
    // Child i gives the weapon CLICK_ID[i]. Another node placed among these children would shift
    // every button after it to the wrong weapon.
    this.itemNode?.children.forEach((button, i) => button.on(NodeEvent.TOUCH_END, () => this.giveWeapon(CLICK_ID[i])));
    // Reads the field at the moment of the press, not when the panel starts, so the amount can be
    // changed between presses.
    const n = (fallback: number) => fieldNumber(this.costEdit, fallback);
    const commands: Record<string, () => void> = {
      confirmLevel: () => {
        const last = fieldNumber(this.levelEdit, 0);
        // Levels are passed one by one from 1, so 12 makes twelve calls; an empty field gives 0
        // and the loop does not run.
        for (let level = 1; level <= last; level++) playData.passLevelGM(level);
      },
      addGold: () => playData.addGold(n(0)),
      addDiamond: () => playData.addGem(n(0)),
      addEnergy: () => playData.addEnergy(n(0)),
      addProller: () => playData.addPropeller(n(0)),
      addKey: () => {
        playData.addSSRKey(n(10));
        playData.addNormalKey(n(10));
        playData.addSuperKey(n(10));
      },
      addHeroChips: () => [3001, 3002, 3003].forEach((chip) => playData.addHeroDebris(chip, n(10))),
      addHeroExps: () => playData.addHeroExperience(n(100)),
      addBoom: () => itemMgr.addItemData(1018, n(10), 'GM'),
      addRedBag: () => itemMgr.addItemData(1019, n(10), 'GM'),
      addEquip: () => {
        const id = fieldNumber(this.equipEdit, 0);
        if (id <= 0) return;
        // The size of the id picks the kind of grant: 10005 adds 50 blueprints of that id, 110001
        // adds one piece of equipment.
        if (id < 100000) heroData.addMap(id, 50);
        else heroData.addEquip(id);
      },
      invincibleBtn: () => {
        // The label is redrawn from the hero's own flag after the switch rather than toggled by
        // itself, so the two cannot drift apart.
        roleData.getRole()?.debugInvincible();
        this._showState();
      },
      normalSpeed: () => GameView.instance?.resetSpeed(1),
      speedFive: () => GameView.instance?.resetSpeed(0.05),
      speedTen: () => GameView.instance?.resetSpeed(0.1),
      eng: () => (langMgr.lang = 'eng'),
      chs: () => (langMgr.lang = 'chs'),
      clearCache: () => this.clearCache(),
    };
    // Names are the only link between handlers and buttons. A name with no button is passed over
    // without an error, so a rename must be made both here and in COMMANDS.
    for (const [name, run] of Object.entries(commands)) this.buttons.get(name)?.on(NodeEvent.TOUCH_END, run);
    // Both state labels are built empty and get their first text here.
    this._showState();
  }

  /** Adds the weapon of row `id`, or raises the held one; the limits answer with a tip. */
  giveWeapon(id: number): void {
    const hero = roleData.getRole();
    const row = JsonMgr.getEquipById<EquipmentRow>(id);
    if (!hero || !row) return;
    // Held weapons are found by kind, not by id, so the button of a family's first row also finds
    // the weapon after it has been raised.
    const held = hero.getEquips().get(row.type);
    if (!held && hero.getRoleEquipLen() >= MAX_WEAPONS) return UIMgr.showTip('技能达到数量上限！');
    if (held?.issuper) return UIMgr.showTip('该技能已达最大等级！');
    // Ids within a family run on by one per level: a held 10151 leads to row 10152. The check for
    // the evolved row stands before this step, because adding one there would leave the family. If
    // no row has the next id, nothing is given.
    const next = held ? JsonMgr.getEquipById<EquipmentRow>(held.id + 1) : row;
    if (next) hero.upLevel(next);
  }

  /** Empties the platform copies of every saved record in one write; the device copies stay. */
  clearCache(): void {
    // Each key is paired with an empty object and all of them go into one call, so a single
    // success or failure is logged for the whole set.
    const empty: Record<string, unknown> = {};
    for (const key of ALL_LOCAL_KEYS) empty[key] = {};
    SdkBridge.setDataAsync(empty as never).then(
      () => log.log('clearCache success!'),
      (err: unknown) => log.log(`clearCache err:${JSON.stringify(err)}`),
    );
  }

  /**
   * Called at start and after the invincibility switch; the other commands leave both labels as
   * they are. With no hero the state reads as off.
   */
  private _showState(): void {
    const on = !!roleData.getRole()?.isDebugInvincible;
    if (this.invincibleLabel) this.invincibleLabel.string = `无敌: ${on ? '开' : '关'}`;
    if (this.getLabel) this.getLabel.string = `${gameMgr.getEquipment()} , ${gameMgr.getMap()}`;
  }
}

registerComponent('GMPanel', GMPanel);

/**
 * The order here is the order on the panel, three to a row. The eighteen names fill six rows, from
 * y 80 down to -320, above the state labels at -470.
 */
const COMMANDS = [
  'confirmLevel', 'addGold', 'addDiamond', 'addEnergy', 'addProller', 'addKey', 'addHeroChips', 'addHeroExps', 'addBoom',
  'addRedBag', 'addEquip', 'invincibleBtn', 'normalSpeed', 'speedFive', 'speedTen', 'eng', 'chs', 'clearCache',
];

/** A number field on a dark bar, its name above it. */
function field(name: string, x: number, y: number, parent: Node): EditBox {
  addLabel(createNode(`${name}Caption`, { x, y: y + 44, width: 190, height: 30, parent }), name, { fontSize: 22, color: '#ffe9a8' });
  const node = createNode(name, { x, y, width: 190, height: 56, parent });
  addSprite(node, 'texture/ui/bar_back');
  return node.addComponent(EditBox);
}

registerPrefab(PANEL_URL, () => {
  const { root, mask, panel } = createDialogFrame('GMPanel', 720, 1160, 'texture/ui/pause_dialog_panel');
  const view = root.addComponent(GMPanel);
  view.mask = mask;
  addTitleRibbon(panel, 'GM', 'dark');
  const weapons = createNode('itemNode', { y: 380, width: 660, height: 240, parent: panel });
  // Six to a row, filled left to right: the last id, index 16, lands in column 4 of the third row,
  // at x 162 and y -80. The order of creation is also the child order that start() relies on.
  CLICK_ID.forEach((id, i) => {
    createLangButton(`w${id}`, String(id), {
      x: -270 + (i % 6) * 108, y: 80 - Math.floor(i / 6) * 80, width: 100, height: 66, parent: weapons, picture: 'texture/ui/btn_blue', label: { fontSize: 24 },
    });
  });
  view.itemNode = weapons;
  view.levelEdit = field('levelEdit', -220, 180, panel);
  view.costEdit = field('costEdit', 0, 180, panel);
  view.equipEdit = field('equipEdit', 220, 180, panel);
  COMMANDS.forEach((name, i) => {
    const button = createLangButton(name, name, {
      x: -216 + (i % 3) * 216, y: 80 - Math.floor(i / 3) * 80, width: 200, height: 70, parent: panel, picture: 'texture/ui/btn_green', label: { fontSize: 22 },
    });
    // Stored under the same name that start() looks up when it attaches the handlers.
    view.buttons.set(name, button);
  });
  view.invincibleLabel = addLabel(createNode('invincibleLabel', { x: -160, y: -470, width: 300, height: 44, parent: panel }), '', { fontSize: 28 });
  view.getLabel = addLabel(createNode('getLabel', { x: 160, y: -470, width: 300, height: 44, parent: panel }), '', { fontSize: 28 });
  return root;
});

// Runs on import, so a build that never loads this module keeps whatever the hook held before.
devPanel.open = () => UIMgr.showView(PANEL_URL);
