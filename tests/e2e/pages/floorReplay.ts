// The battle page (battle.ts), whose frames the test of the page benchmark's floor records to
// draw them again on the floor page.
import './battle';
import type { DrawnScene } from './drawnScene';
import { recordDraws } from './recordDraws';

declare global {
  interface Window {
    /** Records what the next `frames` frames draw. */
    __recordDraws: (frames: number) => Promise<DrawnScene>;
  }
}

window.__recordDraws = recordDraws;
