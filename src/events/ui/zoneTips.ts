import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';

/** The tip of a zone that has no entries left to use or to buy. */
export function showZoneTip(key: 'Zone_Tips_Exhausted' | 'Zone_Tips_NotEnough'): void {
  UIMgr.showTip(langMgr.getStr(key) ?? key);
}
