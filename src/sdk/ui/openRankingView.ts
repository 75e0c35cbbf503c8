import { audioMgr } from '../../framework/audio/AudioManager';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { settings } from '../../settings';
import { HttpClient } from '../HttpClient';
import { LIST_SIZE, rankMgr } from '../RankingManager';
import { SdkBridge } from '../SdkBridge';

/** Z-order of the ranking screen on the UI layer. */
const RANKING_Z = 1222;

/**
 * The ranking entrance: fetches the seasons, the own place and the top 50 of the board "kill",
 * then opens the ranking screen. While the service is unreachable it opens nothing and tells
 * the player the ranking is offline.
 */
export function openRankingView(): void {
  audioMgr.startEffect(AudioConst.COMMON_TOUCH);
  ClientEvents.CHANGE_LOADING.emit(true);
  const offline = () => {
    ClientEvents.CHANGE_LOADING.emit(false);
    UIMgr.showTip(langMgr.getStr('UI_Ranking_Offline') ?? '');
  };
  const appid = settings.rankAppId;
  HttpClient.getHttp('/v1/rank/allRankCfg', { appid }, (configs) => {
    rankMgr.initConfig(configs);
    HttpClient.getHttp('/v1/rank/myRanking', { appid, openid: SdkBridge.getPlayerId(), rankName: 'kill' }, (self) => {
      rankMgr.setSelfData(self, 'kill');
      HttpClient.getHttp('/v1/rank/allRanking', { appid, rankName: 'kill', count: LIST_SIZE }, (rows) => {
        rankMgr.setRankData('kill', rows ?? []);
        UIMgr.showView(ViewUrl.RankingView, UIMgr.getUILayer(), null, () => ClientEvents.CHANGE_LOADING.emit(false), RANKING_Z, false, null, offline);
      }, offline);
    }, offline);
  }, offline);
}
