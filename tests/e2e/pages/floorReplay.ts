// The battle page (battle.ts), whose frames the test of the page benchmark's floor records to
// draw them again on the floor page, and whose PixiJS work the streaks' test counts.
import './battle';
import type { DrawnScene } from './drawnScene';
import { countDraws, type DrawCounts } from './drawCounts';
import { recordDraws } from './recordDraws';

declare global {
  interface Window {
    /** Records what the next `frames` frames draw. */
    __recordDraws: (frames: number) => Promise<DrawnScene>;
    /** Counts what PixiJS does in the next `frames` frames, by render group. */
    __countDraws: (frames: number) => Promise<DrawCounts>;
  }
}

window.__recordDraws = recordDraws;
window.__countDraws = countDraws;
