/** The live-commentary bar's height below the status bar. */
export const STICKY_PLAYER_HEIGHT = 54;
