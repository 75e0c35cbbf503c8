import { registerComponent, type Node } from '../../engine/core';
import { homeMgr } from '../../battle/HomeManager';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { ChapterBoxMgr } from '../ChapterBoxManager';

/** The home screen's chapter chest button: its red dot shows while a chest waits to be claimed. */
export class ChapterBoxBtn extends BaseComponent {
  redPoint: Node | null = null;

  start(): void {
    this.refreshRedPoint();
    this.addEvent(ClientEvents.CHAPTERBOX_RED_POINT.on(() => this.refreshRedPoint()));
  }

  refreshRedPoint(): void {
    if (this.redPoint) this.redPoint.active = ChapterBoxMgr.checkRedPoint();
  }

  onClickChapterBox(): void {
    openChapterChests();
  }
}

/** Opens the chapter chests behind the loading mask; the side button and each level card's chest lead here. */
export function openChapterChests(): void {
  audioMgr.startEffect(AudioConst.COMMON_TOUCH);
  homeMgr.reportTouchBtnHome('LevelBox');
  openWithLoading(ViewUrl.ChapterBoxView);
}

registerComponent('ChapterBoxBtn', ChapterBoxBtn);
