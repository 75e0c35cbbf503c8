/*
 * Runs the language manager against two small tables registered once for the whole file. Each test
 * builds its own manager, so it starts with no language chosen, while the JSON tables, the device
 * storage and the refresh event are shared between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine/core/sys';
import { JsonMgr } from '../config/JsonMgr';
import { ClientEvents } from '../event/ClientEvents';
import { LanguageManager } from './LanguageManager';

beforeAll(() => {
  JsonMgr.initJson([
    { name: 'chs', json: { Hello: '你好' } },
    { name: 'eng', json: { Hello: 'Hello', Bad: 5 } },
  ]);
});

const listen = () => {
  const heard = vi.fn();
  const sub = ClientEvents.REFRESH_LANG_LABEL.on(heard);
  return { heard, sub };
};

describe('LanguageManager', () => {
  const systemLanguage = sys.languageCode;
  // The system language is global state that the first cases overwrite, so it is put back after
  // each test.
  afterEach(() => {
    sys.languageCode = systemLanguage;
  });

  it.each([
    ['zh', 'chs'],
    ['en', 'eng'],
    ['ja', 'eng'],
  ])('system language %s gives %s', (system, want) => {
    sys.languageCode = system;
    const mgr = new LanguageManager();
    mgr.loadGameByLan();
    expect(mgr.lang).toBe(want);
    expect(sys.localStorage.getItem('lang')).toBe(want);
  });

  it('answers null before a language is chosen, then texts by key', () => {
    const mgr = new LanguageManager();
    expect(mgr.getStr('Hello')).toBeNull();
    mgr.lang = 'chs';
    expect(mgr.getStr('Hello')).toBe('你好');
    expect(mgr.getStr('Missing')).toBeUndefined();
    // The "eng" table is registered but this manager has not loaded it yet, so the answer is null;
    // choosing "eng" below fills the map.
    expect(mgr.getStr('Hello', 'ENG')).toBeNull();
    mgr.lang = 'eng';
    expect([mgr.getStr('Hello', 'CHS'), mgr.getStr('Bad'), mgr.langText]).toEqual(['你好', undefined, 'English']);
  });

  it('switches on a capitalised code and ignores undeclared or current codes silently', () => {
    const mgr = new LanguageManager();
    mgr.lang = 'chs';
    // Listening starts after "chs" was chosen, so that announcement is not counted.
    const { heard, sub } = listen();
    mgr.lang = 'ENG';
    expect(mgr.lang).toBe('eng');
    mgr.lang = 'eng';
    mgr.lang = 'xx';
    sub.dispose();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a declared code without a table announces once and answers null', () => {
    const mgr = new LanguageManager();
    const { heard, sub } = listen();
    mgr.lang = 'jpn';
    // The setter has already loaded "jpn" and kept an empty entry, so this second load emits
    // nothing.
    mgr.loadLang('jpn');
    sub.dispose();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mgr.map.has('jpn')).toBe(true);
    expect(mgr.getStr('Hello')).toBeNull();
  });

  it.each([
    ['zh_CN', 'chs'],
    ['zh_cn_#Hans', 'chs'],
    ['zh_TW', 'cht'],
  ])('locale %s gives %s', (locale, want) => {
    const mgr = new LanguageManager();
    mgr.initCn(locale);
    expect(mgr.lang).toBe(want);
  });
});
