import * as chs from '../../../assets/resources/json/chs.json';
import * as eng from '../../../assets/resources/json/eng.json';
import { sys } from '../../engine/core/sys';

/** The language the system asks for: "chs" for a Chinese system language, "eng" for every other. */
export function systemLangCode(languageCode: string = sys.languageCode): 'chs' | 'eng' {
  return languageCode === 'zh' ? 'chs' : 'eng';
}

// Each text named one by one, so the script carries these few and the tables stay files.
const TABLES: Record<'chs' | 'eng', Record<string, string>> = {
  chs: {
    Boot_Failed: chs.Boot_Failed,
    Loading_Failed: chs.Loading_Failed,
    Loading_Hint: chs.Loading_Hint,
    Loading_Title: chs.Loading_Title,
    Loading_Subtitle: chs.Loading_Subtitle,
  },
  eng: {
    Boot_Failed: eng.Boot_Failed,
    Loading_Failed: eng.Loading_Failed,
    Loading_Hint: eng.Loading_Hint,
    Loading_Title: eng.Loading_Title,
    Loading_Subtitle: eng.Loading_Subtitle,
  },
};

/**
 * A text of the boot and loading screens in the system's language, readable before the tables
 * are loaded: these screens show texts before the language manager has started.
 * A missing key answers the key itself, so a gap shows on screen rather than nothing.
 */
export function startUpText(key: string, languageCode?: string): string {
  const table = TABLES[systemLangCode(languageCode)];
  return Object.hasOwn(table, key) ? table[key] : key;
}
