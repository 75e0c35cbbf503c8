import { ViewUrl } from '../framework/const/ViewUrl';
import { ZIndexConst } from '../framework/const/ZIndexConst';
import type { DisposableLike } from '../framework/event/CompositeDisposable';
import { ClientEvents } from '../framework/event/ClientEvents';
import { UIMgr } from '../framework/ui/UIManager';
import { deviceItems } from './deviceItems';

/**
 * Tells the player with a notice above every view that the device storage is full and progress
 * is not being saved: at once when it is full now, and again each time it fills.
 * @returns the subscription; disposing it stops the telling
 */
export function tellWhenStorageFull(): DisposableLike {
  const tell = (): void => UIMgr.showView(ViewUrl.StorageFullView, null, null, null, ZIndexConst.Notice);
  if (!deviceItems.hasRoom()) tell();
  return ClientEvents.STORAGE_FULL.on(tell);
}
