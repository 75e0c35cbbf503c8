import { log } from '../engine/core/log';
import { langMgr } from '../framework/lang/LanguageManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { random } from '../platform/random';
import { SdkBridge } from './SdkBridge';
import type { SocialPlayer } from './SdkWrapper';

/** Told once when a social step ends, whatever its outcome. */
export type SocialDone = () => Promise<void> | void;

/** The picture of the custom update. */
const UPDATE_PICTURE = 'texture/common/lgameogo';
/** The language text of the custom update. */
const UPDATE_TEXT = 'Tips_FB_1';

/** The custom update posted into a context. */
export interface CustomUpdate {
  cta: string;
  action: 'CUSTOM';
  image: string;
  text: { default: string; localizations: { en_US: string; zh_CN: string } };
  template: string;
  strategy: 'IMMEDIATE';
  notification: 'NO_PUSH';
}

/**
 * The social step before a battle: opening a context with a random connected friend and
 * posting an update there, or letting the player choose a context and posting there. The two
 * alternate, the friend first; whatever happens, the callback runs once and the battle starts.
 */
export class SocialManager {
  /** The single instance. */
  static readonly instance = new SocialManager();
  /** Steps run in this launch; even counts run the friend step, odd ones the choice. */
  static shareNums = 0;

  /**
   * The friend step: a context with a random connected friend, an update, then `done`.
   * Settles only once `done` has, so a caller's guard holds until the battle has started.
   */
  async showShcialPop(done: SocialDone): Promise<void> {
    SocialManager.shareNums += 1;
    let players: SocialPlayer[] | null;
    try {
      players = await SdkBridge.getConnectedPlayersAsync();
      log.log('connected:', JSON.stringify(players?.map(describe) ?? null));
    } catch (err) {
      log.log('showSocialPopup err:', err);
      await done();
      return;
    }
    if (!players || players.length === 0) return void (await done());
    const friends = this._findFriends(players);
    log.log('friends:', JSON.stringify(friends.map(describe)));
    if (friends.length === 0) return void (await done());
    const friend = friends[Math.floor(random.next() * friends.length)]!;
    try {
      await SdkBridge.createContextAsync(friend.getID());
      await this._updateAsync();
    } catch (err) {
      log.log('showSocialPopup context err:', err);
    }
    await done();
  }

  /** The choice step: the player picks a context, the update goes there, and `done` runs once chosen. */
  async showSocialList(done: SocialDone): Promise<void> {
    SocialManager.shareNums += 1;
    try {
      await SdkBridge.chooseContextAsync();
    } catch (err) {
      log.log('showSocialList:', err);
      await done();
      return;
    }
    this._updateAsync().catch(() => undefined);
    await done();
  }

  /** The connected players other than the player, in their order. */
  _findFriends(players: readonly SocialPlayer[]): SocialPlayer[] {
    const me = SdkBridge.getPlayerId();
    return players.filter((p) => p.getID() !== me);
  }

  /** Prepares the update and hands it to the platform; settles before the platform answers. */
  async _updateAsync(): Promise<void> {
    const image = await CommonUtil.base64OfImage(UPDATE_PICTURE);
    const text = langMgr.getStr(UPDATE_TEXT) ?? '';
    const update: CustomUpdate = {
      cta: 'Play',
      action: 'CUSTOM',
      image,
      text: { default: text, localizations: { en_US: text, zh_CN: text } },
      template: 'VILLAGE_INVASION',
      strategy: 'IMMEDIATE',
      notification: 'NO_PUSH',
    };
    SdkBridge.updateCustomAsync(update).then(
      () => log.log('updateAsync succeded.'),
      (err: unknown) => log.error(`updateAsync Error ${String(err)}`),
    );
  }
}

function describe(p: SocialPlayer): { id: string; name: string } {
  return { id: p.getID(), name: p.getName() };
}

/** The social steps. */
export const SocialMgr = SocialManager.instance;
