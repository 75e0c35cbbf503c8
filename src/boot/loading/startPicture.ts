import { director, DirectorEvent } from '../../engine/core';

/** Id of the page's start picture, shown from the first paint until the loading scene draws. */
export const START_PICTURE_ID = 'startPicture';

/** Takes the page's start picture away once the renderer has drawn the frame under way. */
export function hideStartPictureAfterDraw(): void {
  director.once(DirectorEvent.DRAW, () => {
    if (typeof document !== 'undefined') document.getElementById(START_PICTURE_ID)?.remove();
  });
}
