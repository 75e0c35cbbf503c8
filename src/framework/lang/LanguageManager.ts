import { log } from '../../engine/core/log';
import { sys } from '../../engine/core/sys';
import { JsonMgr } from '../config/JsonMgr';
import { ClientEvents } from '../event/ClientEvents';
import { systemLangCode } from './startUpText';

/** Declared language codes and their own names; only "chs" and "eng" ship tables. */
export const LANGUAGES = {
  chs: '简体中文',
  cht: '繁體中文',
  eng: 'English',
  jpn: '日本語',
  kor: '한글',
} as const;

/** A declared language code. */
export type LangCode = keyof typeof LANGUAGES;

/** A language table: text key to text. */
export type LangTable = Record<string, unknown>;

/** Device item holding the last chosen code (plain text; nothing reads it back). */
const LANG_ITEM = 'lang';

const CHINESE_SIMPLIFIED_LOCALES = new Set(['zh_cn_#hans', 'zh_cn', 'zh_cn_#chs']);

function isDeclared(code: string): code is LangCode {
  return Object.hasOwn(LANGUAGES, code);
}

/**
 * Chooses the language and answers texts by key. No language is current until
 * {@link LanguageManager.loadGameByLan} runs at start-up; until then {@link LanguageManager.getStr}
 * answers null and labels show their markup.
 */
export class LanguageManager {
  /** The single instance. */
  static readonly instance: LanguageManager = new LanguageManager();
  /** @see LANGUAGES */
  static readonly LANGUAGES = LANGUAGES;

  /** Code to the table loaded for it; an entry may hold no table when the code ships none. */
  readonly map = new Map<string, LangTable | undefined>();
  private _lang: LangCode | undefined;

  /** The current code, undefined before the first choice. */
  get lang(): LangCode | undefined {
    return this._lang;
  }

  /**
   * Switches language: the code is lower-cased; a declared code other than the current one
   * becomes current, is stored in the device item "lang" and is loaded. Anything else is ignored.
   */
  set lang(code: string) {
    const next = String(code).toLowerCase();
    if (next === this._lang || !isDeclared(next)) return;
    this._lang = next;
    try {
      sys.localStorage.setItem(LANG_ITEM, next);
    } catch (err) {
      log.warn('[langMgr] could not store the language choice', err);
    }
    this.loadLang(next);
  }

  /** The current language's own name, or undefined. */
  get langText(): string | undefined {
    return this._lang && LANGUAGES[this._lang];
  }

  /** Chooses "chs" for a Chinese system language and "eng" for every other. */
  loadGameByLan(): void {
    this.lang = systemLangCode();
  }

  /**
   * Loads the code's table on first use (keeping an empty entry when it ships none) and
   * announces the change to every label; an empty entry loaded before announces nothing.
   */
  loadLang(code: string): void {
    if (this.map.has(code)) {
      if (this.map.get(code)) ClientEvents.REFRESH_LANG_LABEL.emit();
      return;
    }
    const table = JsonMgr.getJson<unknown>(code);
    this.map.set(code, typeof table === 'object' && table !== null ? (table as LangTable) : undefined);
    ClientEvents.REFRESH_LANG_LABEL.emit();
  }

  /**
   * The text of `key` in the given language (lower-cased) or the current one.
   * @returns undefined when the table lacks the key; null when no table is loaded for the language
   */
  getStr(key: string, code?: string): string | undefined | null {
    const lang = code === undefined ? this._lang : String(code).toLowerCase();
    const table = lang === undefined ? undefined : this.map.get(lang);
    if (!table) return null;
    const text = Object.hasOwn(table, key) ? table[key] : undefined;
    return typeof text === 'string' ? text : undefined;
  }

  /** Chooses from a system locale text: simplified Chinese locales give "chs", every other "cht". */
  initCn(locale: string): void {
    this.lang = CHINESE_SIMPLIFIED_LOCALES.has(String(locale).toLowerCase()) ? 'chs' : 'cht';
  }
}

/** The game's language manager. */
export const langMgr = LanguageManager.instance;
