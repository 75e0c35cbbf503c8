import { langMgr } from '../../framework/lang/LanguageManager';

/** The language text of `key` with its first "$" replaced by `value`. */
export function fillIn(key: string, value: unknown): string {
  return (langMgr.getStr(key) ?? '').replace('$', String(value));
}
