import { registerComponent, type Node } from '../../engine/core';
import { EventHandler, type VirtualList } from '../../engine/ui';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { playData } from '../../player/PlayerData';
import { challengeMgr, type ChallengeMapRow } from '../ChallengeManager';
import { ChallengeItem } from './ChallengeItem';

/**
 * The home screen's challenge tab: per completed main level a header and its three maps,
 * then the next level's locked header.
 */
export class ChallengeView extends GameComponent {
  aniNode: Node | null = null;
  levelList: VirtualList | null = null;
  /** The tab's entries, null for a level header. */
  entries: (ChallengeMapRow | null)[] = [];

  getUrl(): string {
    return ViewUrl.challengeView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.NONE, this.aniNode);
  }

  start(): void {
    this.entries = challengeMgr.getMapJson();
    if (this.levelList) this.levelList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderList(node, i));
    this.addEvent(ClientEvents.CHALLENGE_REFRESH.on(() => this.initList()));
    this.initList();
  }

  /** Shows every entry once the player has completed a quarter of the list's levels, else up to the next level's header. */
  initList(): void {
    const completed = playData.getCompleteLevel();
    const count = completed >= this.entries.length / 4 ? this.entries.length : 4 * completed + 1;
    if (!this.levelList) return;
    this.levelList.numItems = count;
    this.levelList.updateAll();
  }

  renderList(node: Node, index: number): void {
    node.getComponent(ChallengeItem)?.init(index, this.entries[index] ?? null);
  }
}

registerComponent('ChallengeView', ChallengeView);
