import type { Node } from '../../engine/core';
import { ClientEvents } from '../event/ClientEvents';
import { UIMgr } from './UIManager';

/**
 * Opens the view at `url` behind the main scene's loading mask: the mask shows before the
 * request and hides once the view is shown.
 * @param parent - where the view is attached; the scene root when none
 */
export function openWithLoading(url: string, data: unknown = null, parent: Node | null = null): void {
  ClientEvents.CHANGE_LOADING.emit(true);
  UIMgr.showView(url, parent, data, () => ClientEvents.CHANGE_LOADING.emit(false));
}
