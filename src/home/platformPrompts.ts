import { log } from '../engine/core/log';
import { playData } from '../player/PlayerData';
import { SdkBridge } from '../sdk/SdkBridge';

/** The entry point stored once the shortcut was asked for. */
const SHORTCUT_ENTRY = 'home_screen_shortcut';
/** The bot mark stored once the subscription was asked for. */
const BOT_MARK = 'messageRobot';

/**
 * Asks the platform for the entry point (then the shortcut prompt again with the answer), asks
 * for the shortcut now, and offers the messaging bot; none of it waits or can stop the home screen.
 */
export function queryEntryPoint(): void {
  try {
    SdkBridge.getEntryPoinntAsync().then(
      (entry) => {
        playData.setEntryPoint(String(entry ?? ''));
        checkCreateShortcut();
      },
      (err: unknown) => log.warn('getEntryPointData Failed', err),
    );
  } catch (err) {
    log.warn('getEntryPointData Failed', err);
  }
  trySubscribeBot();
}

/** Asks for a home-screen shortcut unless the stored entry point says it was made. */
export function checkCreateShortcut(): void {
  if (playData.getEntryPoint() === SHORTCUT_ENTRY) return;
  ask(() => SdkBridge.createShortcutAsync(), () => playData.setEntryPoint(SHORTCUT_ENTRY), 'create Shortcut Fail:');
}

/** Offers the messaging-bot subscription unless it was offered this run. */
export function trySubscribeBot(): void {
  if (playData.getMessageRobot() === BOT_MARK) return;
  ask(() => SdkBridge.tryToSubscribeBotAsync(), () => playData.setMessageRobot(BOT_MARK), 'tryToSubscribeBot failedCallback.');
}

/** Runs a platform request; `done` when it completes, whatever its answer; a failure is logged with `failure`. */
function ask(request: () => Promise<unknown>, done: () => void, failure: string): void {
  try {
    request().then(done, (err: unknown) => log.warn(failure, err));
  } catch (err) {
    log.warn(failure, err);
  }
}
