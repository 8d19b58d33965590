// The first screen's code is the largest file a cold start waits for. The built page asks for it
// beside the start-up script; imported first by the entry, this takes that load (and starts it
// where nothing asked for it ahead), and the splash and its hand-over take it too.
import('@/tabBar/main_tab_layout').catch(() => undefined);
