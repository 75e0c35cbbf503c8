import { Color, registerComponent, type Node } from '../../engine/core';
import { ListItem, type Label, type Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { langMgr } from '../../framework/lang/LanguageManager';
import type { HeroRow, HeroSkillRow } from '../HeroManager';

const UNLOCKED_BG = Color.fromHex('#AFB6BE');
const LOCKED_BG = Color.fromHex('#6D7487');
/** Skill ids above this are level skills; below it, star skills. */
const LEVEL_SKILL_FROM = 1000000;

/** The language text of a hero skill with its first "$" replaced by its amount; "" for an unknown skill. */
export function heroSkillText(skill: HeroSkillRow | undefined): string {
  if (!skill) return '';
  return (langMgr.getStr(skill.descid) ?? '').replace('$', String(skill.numerical));
}

/**
 * A row of the hero popup's skill list: its unlock state, the level or the stars that unlock
 * it, and its description.
 */
export class HeroAttributeItem extends ListItem {
  bg: Sprite | null = null;
  /** The unlocked mark. */
  unlockNode: Node | null = null;
  /** "Lv." and the unlocking level, for level skills. */
  levelLabel: Label | null = null;
  /** Five stars, for star skills; the first k are shown. */
  stars: Node[] = [];
  describeLabel: Label | null = null;

  /**
   * Fills the row.
   * @param index - the row's index in its tab's list
   * @param unlocked - the unlocked star skills and level skills of the hero
   */
  init(index: number, unlocked: { star: readonly string[]; level: readonly string[] }, skillId: string, row: HeroRow): void {
    const open = unlocked.star.includes(skillId) || unlocked.level.includes(skillId);
    if (this.unlockNode) this.unlockNode.active = open;
    if (this.bg) this.bg.node.color = open ? UNLOCKED_BG : LOCKED_BG;
    const skill = JsonMgr.getHeroSkillJson<HeroSkillRow>(skillId);
    const isLevelSkill = !!skill && Number(skillId) > LEVEL_SKILL_FROM;
    const isStarSkill = !!skill && Number(skillId) < LEVEL_SKILL_FROM;
    if (this.levelLabel) {
      this.levelLabel.node.active = isLevelSkill;
      this.levelLabel.string = `Lv.${String(row.uplevel).split(',')[index] ?? ''}`;
    }
    const starCount = isStarSkill ? String(row.starskillid).split(',').indexOf(skillId) : 0;
    this.stars.forEach((star, i) => (star.active = isStarSkill && i < starCount));
    if (this.describeLabel) this.describeLabel.string = heroSkillText(skill);
  }
}

registerComponent('heroAttributeItem', HeroAttributeItem);
