import { registerComponent, type Node } from '../../engine/core';
import { GameComponent, PopLevel } from '../base/GameComponent';
import { ViewUrl } from '../const/ViewUrl';

/** The notice that the device storage is full and progress is not being saved; its button closes it. */
export class StorageFullView extends GameComponent {
  aniNode: Node | null = null;

  getUrl(): string {
    return ViewUrl.StorageFullView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  okClick(): void {
    this.closeView();
  }
}

registerComponent('StorageFullView', StorageFullView);
