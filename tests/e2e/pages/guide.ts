// Watches the new-player guide of a fresh start without touching the game, so that a browser
// test can play the road by real touches. window.__guide reports what the guide shows, every
// frame, so that a test stepping game time reads the state of its last step.
import { director, DirectorEvent } from '../../../src/engine/core';
import { gameMgr } from '../../../src/battle/GameManager';
import { GameView } from '../../../src/battle/ui/GameView';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { GuideLayer } from '../../../src/home/ui/GuideLayer';
import { playData } from '../../../src/player/PlayerData';

interface GuideProbe {
  /** "pointer", "control" (the joystick hint) or "" when the overlay is closed. */
  overlay: string;
  /** World centre of the pointer's tap area, when pointing. */
  tapX: number;
  tapY: number;
  inBattle: boolean;
  /** The level-up choice is open. */
  choosing: boolean;
  paused: boolean;
  time: number;
  step: number;
}

declare global {
  interface Window {
    __guide: GuideProbe;
  }
}

window.__guide = { overlay: '', tapX: 0, tapY: 0, inBattle: false, choosing: false, paused: false, time: 0, step: -1 };

director.on(DirectorEvent.AFTER_UPDATE, () => {
  const layer = UIMgr.getView(ViewUrl.GuideLayer)?.getComponent(GuideLayer) ?? null;
  const probe = window.__guide;
  probe.overlay = !layer ? '' : layer.controlNode.active ? 'control' : layer.buttonNode.active ? 'pointer' : '';
  if (layer?.buttonNode.active) {
    const p = layer.shikari.getWorldPosition();
    probe.tapX = p.x;
    probe.tapY = p.y;
  }
  probe.inBattle = !!GameView.instance?.node.isValid;
  probe.choosing = !!UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy;
  probe.paused = gameMgr.getIsPause();
  probe.time = gameMgr.time;
  // The player record exists once the start-up has loaded it.
  probe.step = playData.playerInfo ? playData.getNewUserStep() : -1;
});
