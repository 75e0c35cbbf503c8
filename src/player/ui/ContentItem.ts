import { Color, Component, director, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { GUIDE_STEP } from '../GuideStep';
import { playData } from '../PlayerData';
import { RDMgr } from '../RedDotManager';
import type { ScienceRow, TalentEffectRow } from '../TalentAddManager';

/** The talent the new-player guide points at. */
export const GUIDE_TALENT_ID = 1010001;
/** A cell this close to the top of the screen scrolls the list before its popup opens. */
const TOP_MARGIN = 450;
/** Seconds the list scrolls before the popup opens. */
const SCROLL_WAIT = 0.3;
const GUIDE_DELAY = 0.1;
/** The popup's arrow points this far above the icon's top. */
const POP_GAP = 30;
const NOT_OWNED_TINT = new Color(126, 135, 148, 255);
const OWNED_TINT = new Color(255, 255, 255, 255);

/** Fixed pictures of the four basic effect kinds. */
export interface TalentIcons {
  atkSprite: SpriteFrame | null;
  hpSprite: SpriteFrame | null;
  defSprite: SpriteFrame | null;
  foodSf: SpriteFrame | null;
}

/** View data of the talent popup. */
export interface TalentPopData {
  /** Where its arrow points, in world coordinates. */
  pos: { x: number; y: number };
  data: ScienceRow;
}

/**
 * Shows a talent's icon on `sprite`: the fixed picture of attack, hp, defence and meat
 * (effect types 21 to 24), otherwise its own picture by the effect's `skillid`.
 */
export function drawTalentIcon(sprite: Sprite, row: ScienceRow, icons: TalentIcons): void {
  const effect = JsonMgr.getWeaponSkillById<TalentEffectRow>(row.skillid);
  const fixed = [icons.atkSprite, icons.hpSprite, icons.defSprite, icons.foodSf][Number(effect?.type) - 21];
  if (fixed) sprite.spriteFrame = fixed;
  else ResManager.loadIcon(sprite, ResManager.TalentIcon + row.skillid);
}

/**
 * A talent cell of the tree: its icon (grey while not owned), the can-buy arrow, and a tap
 * that opens the purchase popup; the new-player guide points at the first talent.
 */
export class ContentItem extends Component implements TalentIcons {
  icon: Sprite | null = null;
  upIcon: Node | null = null;
  atkSprite: SpriteFrame | null = null;
  hpSprite: SpriteFrame | null = null;
  defSprite: SpriteFrame | null = null;
  foodSf: SpriteFrame | null = null;
  /** The talent shown. */
  row: ScienceRow | null = null;
  private _bound = false;

  onLoad(): void {
    if (this._bound) return;
    this._bound = true;
    this.node.on('click', () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.onTouch();
    });
  }

  /** Draws a talent. */
  init(row: ScienceRow): void {
    this.row = row;
    const owned = playData.checkTalentHasOpen(String(row.id));
    if (this.icon) {
      drawTalentIcon(this.icon, row, this);
      this.icon.node.color = owned ? OWNED_TINT : NOT_OWNED_TINT;
    }
    if (this.upIcon) this.upIcon.active = RDMgr.canTalentUp(row);
    this.unschedule(this._pointGuide);
    if (row.id === GUIDE_TALENT_ID && playData.getNewUserStep() < GUIDE_STEP.SHOP) this.scheduleOnce(this._pointGuide, GUIDE_DELAY);
  }

  /** The tap: near the top of the screen the list scrolls first and the popup opens after it. */
  onTouch(): void {
    const row = this.row;
    if (!row) return;
    const top = director.getScene()?.height || 1334;
    if (this.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y > top - TOP_MARGIN) {
      ClientEvents.SCROLL_TALENT_LIST.emit(Number(row.openlevel), Number(row.type) !== 1);
      this.scheduleOnce(this.openPop, SCROLL_WAIT);
    } else {
      this.openPop();
    }
  }

  /** Opens the purchase popup pointing just above the icon. */
  readonly openPop = (): void => {
    const row = this.row;
    if (!row) return;
    const lift = (this.icon?.node.height ?? 0) / 2 + POP_GAP;
    const pos = this.node.convertToWorldSpaceAR({ x: 0, y: lift });
    const data: TalentPopData = { pos: { x: pos.x, y: pos.y }, data: row };
    openWithLoading(ViewUrl.talentPop, data);
  };

  private readonly _pointGuide = (): void => UIMgr.showGuideWithNode(this.node, this.openPop);
}

registerComponent('contentItem', ContentItem);
