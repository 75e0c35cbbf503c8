/** Movement per frame is direction × speed × frame time × this (speeds are units per frame at 65 fps). */
export const MOVE_FACTOR = 65;
/** Shells, arrows and the tennis ball move by direction × speed × frame time × this instead. */
export const SHELL_MOVE_FACTOR = 60;
