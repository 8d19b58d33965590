// The first screen's code is the largest file a cold start waits for. Imported first by the
// entry, so it is asked for as the start-up script begins to run rather than once all of it
// has run; the splash and its hand-over take the same load.
import('@/tabBar/main_tab_layout').catch(() => undefined);
