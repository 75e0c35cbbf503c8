import { JsonMgr } from '../../framework/config/JsonMgr';
import { langMgr } from '../../framework/lang/LanguageManager';

/**
 * The description of a quality effect (a `weaponskill` row): its language text with each "$"
 * taking the next part of `numerical` (parts joined by ";"). Empty pieces are left out, and a
 * value after the last piece is added when there is one. "" for an unknown effect.
 * @example "Attack +$, speed +$%" with "10;3" reads "Attack +10, speed +3%"
 */
export function effectText(effectId: number | string): string {
  const row = JsonMgr.getJsonById<{ descid?: string; numerical?: unknown }>('weaponskill', effectId);
  if (!row) return '';
  const text = langMgr.getStr(String(row.descid ?? '')) ?? '';
  if (!text.includes('$')) return text;
  const values = String(row.numerical ?? '').split(';');
  const pieces = text.split('$');
  let out = '';
  pieces.forEach((piece, i) => {
    out += piece;
    if (i < pieces.length - 1 && values[i] !== undefined) out += values[i];
  });
  if (values.length > pieces.length - 1 && values[pieces.length - 1] !== undefined) out += values[pieces.length - 1];
  return out;
}
