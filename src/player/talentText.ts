/** Owned talent ids as the saved text splits them. */
export interface TalentLists {
  /** Attribute talents (and every talent bought while the game runs). */
  talent: string[];
  /** Skill talents read back at start. */
  rightTalent: string[];
}

/** Ids at or above this are skill talents in the saved text; the value itself names none. */
const SKILL_SPLIT = 2010000;

/**
 * The saved talent text: the left ids joined by ";", then ";" and each right id in turn.
 * @example buildTalentText(['1010001'], ['2010001']) === '1010001;2010001'
 */
export function buildTalentText(talent: readonly string[], rightTalent: readonly string[]): string {
  return talent.join(';') + rightTalent.map((id) => `;${id}`).join('');
}

/**
 * Splits the saved talent text back into the two lists. Ids below 2010000 go left and above it
 * right; the first "0" goes left and later ones right. Empty pieces (a text of skill talents
 * only starts with ";") and pieces that are not numbers are skipped.
 */
export function parseTalentText(text: string): TalentLists {
  const lists: TalentLists = { talent: [], rightTalent: [] };
  let zeroSeen = false;
  for (const piece of text.split(';')) {
    if (piece === '') continue;
    if (piece === '0') {
      (zeroSeen ? lists.rightTalent : lists.talent).push(piece);
      zeroSeen = true;
      continue;
    }
    const value = Number(piece);
    if (value < SKILL_SPLIT) lists.talent.push(piece);
    else if (value > SKILL_SPLIT) lists.rightTalent.push(piece);
  }
  return lists;
}
