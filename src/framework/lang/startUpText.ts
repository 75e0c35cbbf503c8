import chs from '../../../assets/resources/json/chs.json';
import eng from '../../../assets/resources/json/eng.json';
import { sys } from '../../engine/core/sys';

/** The language the system asks for: "chs" for a Chinese system language, "eng" for every other. */
export function systemLangCode(languageCode: string = sys.languageCode): 'chs' | 'eng' {
  return languageCode === 'zh' ? 'chs' : 'eng';
}

const TABLES: Record<'chs' | 'eng', Record<string, string>> = { chs, eng };

/**
 * A text of the language tables in the system's language, readable before the tables are
 * loaded: the boot and loading screens show texts before the language manager has started.
 * A missing key answers the key itself, so a gap shows on screen rather than nothing.
 */
export function startUpText(key: string, languageCode?: string): string {
  const table = TABLES[systemLangCode(languageCode)];
  return Object.hasOwn(table, key) ? table[key] : key;
}
