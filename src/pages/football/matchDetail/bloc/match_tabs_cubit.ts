import type { MatchEvent } from '@/models/football/match_event';
import { Cubit } from '@/utils/bloc/bloc';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { hasPlaceholderOpponent, standingsTabLabel } from './match_rules';

/** How long the page waits for its sources before it shows the tabs it has. */
export const MATCH_LOADING_TIMEOUT_MS = 10_000;

export type MatchSource = 'stats' | 'highlights' | 'lineups';

/** The tab labels in display order, and whether the page still shows its loading layout. */
export class MatchTabsState {
  constructor(
    readonly segments: readonly string[],
    readonly isLoading: boolean,
  ) {}
}

/**
 * Which tabs the match page offers. A source's tab is added after its first success and never
 * after a failure or the loading time-out; each source is decided once.
 */
export class MatchTabsCubit extends Cubit<MatchTabsState> {
  protected readonly logName = 'MatchTabsCubit';
  /** Index of the selected tab into the labels. */
  readonly selectedSegment = new ValueNotifier(0);
  private readonly _resolved = new Set<MatchSource>();
  private readonly _available = new Set<MatchSource>();
  private _hasNews = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _standings: string;
  private readonly _withHistory: boolean;

  constructor(match: MatchEvent) {
    const standings = standingsTabLabel(match);
    const withHistory = !hasPlaceholderOpponent(match);
    super(new MatchTabsState(withHistory ? [standings, 'HISTORY'] : [standings], true));
    this._standings = standings;
    this._withHistory = withHistory;
  }

  /** Starts the loading time-out; a second call changes nothing. */
  startLoadingTimeout(): void {
    if (this._timer !== null || this.isClosed) return;
    this._timer = setTimeout(() => {
      if (!this.state.isLoading) return;
      for (const source of ['stats', 'highlights', 'lineups'] as const) this._resolved.add(source);
      this._recompute();
    }, MATCH_LOADING_TIMEOUT_MS);
  }

  /** The first answer of a source decides it; later ones are ignored. */
  resolve(source: MatchSource, available: boolean): void {
    if (this._resolved.has(source)) return;
    this._resolved.add(source);
    if (available) this._available.add(source);
    this._recompute();
  }

  setNews(hasNews: boolean): void {
    this._hasNews = hasNews;
    this._recompute();
  }

  private _recompute(): void {
    const segments = [
      ...(this._available.has('stats') ? ['STATS'] : []),
      ...(this._available.has('highlights') ? ['HIGHLIGHTS'] : []),
      ...(this._available.has('lineups') ? ['LINEUPS'] : []),
      ...(this._hasNews ? ['NEWS'] : []),
      this._standings,
      ...(this._withHistory ? ['HISTORY'] : []),
    ];
    const isLoading = this._resolved.size < 3;
    const current = this.state;
    const same =
      segments.length === current.segments.length &&
      segments.every((label, i) => label === current.segments[i]);
    if (same && current.isLoading === isLoading) return;
    // Once the tabs are on screen, the tab the user sees stays selected when a label is put in
    // before it; while loading, the first tab is the one to be shown.
    const index = this.selectedSegment.value;
    const chosen = current.isLoading ? -1 : segments.indexOf(current.segments[index] ?? '');
    const kept = chosen >= 0 ? chosen : index < segments.length ? index : 0;
    this.emit(new MatchTabsState(segments, isLoading));
    this.selectedSegment.value = current.isLoading ? (index < segments.length ? index : 0) : kept;
  }

  override async close(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this.selectedSegment.dispose();
    await super.close();
  }
}
