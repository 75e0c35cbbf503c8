import { Color, instantiate, registerComponent, type Node, type Prefab, type SpriteFrame } from '../../engine/core';
import { ListItem, type Label, type Sprite } from '../../engine/ui';
import { playData } from '../PlayerData';
import type { ScienceRow } from '../TalentAddManager';
import { talentMgr } from '../TalentManager';
import { ContentItem } from './ContentItem';

/** The height of one tree row; the skill link line grows by it for each row below. */
export const TALENT_ROW_HEIGHT = 500;
const OWNED = Color.fromHex('#00EAEB');
const LINK_OWNED = Color.fromHex('#06D9EE');
const SKILL_OWNED = Color.fromHex('#EBA40C');
const NOT_OWNED = Color.fromHex('#6990DB');
const CELL_NAME = 'contentItem';

/**
 * One tree row of the talent screen: its number, four attribute talents from the lowest id
 * up, the links between them, and the row's skill talent with its line down the tree.
 */
export class TalentItem extends ListItem {
  levelLabel: Label | null = null;
  contentPrefab: Prefab | null = null;
  /** The four places for talent cells, lowest id first. */
  contentNode: Node[] = [];
  contentShain: Node[] = [];
  levelItemSpArr: Sprite[] = [];
  /** The link after each talent, to the next id. */
  linkShain: Node[] = [];
  skillNode: Node | null = null;
  skillContent: Node | null = null;
  skillItemSp: Sprite | null = null;
  skillShain: Node | null = null;
  skillLinkLine: Node | null = null;
  notGetSp: SpriteFrame | null = null;
  normalGetSp: SpriteFrame | null = null;
  skillGetSp: SpriteFrame | null = null;
  /** The skill line's length in the prefab, before it reaches through the rows below. */
  private _lineBase: number | null = null;

  /** Draws list row `index` (0 is the top tree row). */
  init(index: number): void {
    const talents = talentMgr.getPropertyData(index);
    const number = talentMgr.getLen() - index;
    const lowestFirst = [...talents].reverse();
    if (this.levelLabel) {
      this.levelLabel.string = String(number);
      this.levelLabel.node.color = lowestFirst[0] && owned(lowestFirst[0].id) ? OWNED : NOT_OWNED;
    }
    this.contentNode.forEach((place, k) => {
      const row = lowestFirst[k];
      place.active = !!row;
      if (!row) return;
      this._cellIn(place)?.init(row);
      const has = owned(row.id);
      const frame = has ? this.normalGetSp : this.notGetSp;
      if (this.levelItemSpArr[k] && frame) this.levelItemSpArr[k].spriteFrame = frame;
      if (this.contentShain[k]) this.contentShain[k].color = has ? OWNED : NOT_OWNED;
      const link = this.linkShain[k];
      if (link) {
        link.active = !(index === 0 && k === lowestFirst.length - 1);
        link.color = owned(row.id + 1) ? LINK_OWNED : NOT_OWNED;
      }
    });
    this._drawSkill(talents[0], number);
  }

  private _drawSkill(highest: ScienceRow | undefined, number: number): void {
    const skill = highest && talentMgr.getTalentSkillData(highest.openlevel);
    if (this.skillNode) this.skillNode.active = !!skill;
    if (!skill) return;
    if (this.skillContent) this._cellIn(this.skillContent)?.init(skill);
    const line = this.skillLinkLine;
    if (line) {
      this._lineBase ??= line.height;
      line.height = this._lineBase + TALENT_ROW_HEIGHT * (Number(skill.openlevel) - 1);
    }
    const rowSkill = talentMgr.getTalentSkillData(number);
    const gold = !!rowSkill && owned(rowSkill.id);
    const look = gold ? SKILL_OWNED : NOT_OWNED;
    if (this.skillShain) this.skillShain.color = look;
    if (line) line.color = look;
    const frame = gold ? this.skillGetSp : this.notGetSp;
    if (this.skillItemSp && frame) this.skillItemSp.spriteFrame = frame;
  }

  /** The talent cell in `place`, made from the cell prefab on first use. */
  private _cellIn(place: Node): ContentItem | null {
    let cell = place.getChildByName(CELL_NAME);
    if (!cell && this.contentPrefab) {
      cell = instantiate(this.contentPrefab);
      cell.name = CELL_NAME;
      place.addChild(cell);
    }
    return cell?.getComponent(ContentItem) ?? null;
  }
}

function owned(id: number): boolean {
  return playData.checkTalentHasOpen(String(id));
}

registerComponent('talentItem', TalentItem);
