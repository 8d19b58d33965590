/*
 * Holds the timeline of one match and answers four events: load, toggle a kind, clear the filter,
 * add a live incident. A load parses the endpoint's answer into the full list; a live incident is
 * turned into a record and inserted into that list by minute. The full list stays in
 * `allHighlightsData`, and `displayedHighlights` is derived from it, so changing the filter needs
 * no new request. Live records that arrive during a fetch are also buffered and inserted into its
 * answer. New states go out through `_put`.
 */
import { HighlightType, MatchHighlightsData } from '@/models/football/match_highlight';
import type { MatchHighlight } from '@/models/football/match_highlight';
import { isJsonObject, type JsonObject } from '@/models/kit';
import { ApiEndpoints } from '@/services/api_endpoints';
import { ApiServiceManager, Method } from '@/services/api_service_manager';
import { storedTokenHeader } from '@/services/favorites/favorites_api';
import { Bloc, type Emitter } from '@/utils/bloc/bloc';
import { MatchHighlightsParser } from './match_highlights_parser';
import {
  AddLiveTimelineEvent,
  ClearHighlightFilter,
  HighlightTypeToggled,
  LoadHighlights,
  type HighlightEvent,
} from './highlight_event';
import { HighlightState, HighlightStatus } from './highlight_state';
import { insertByMinute, liveHighlightOf } from './live_timeline_event';

export * from './highlight_event';
export * from './highlight_state';

type Emit = Emitter<HighlightState>;

/** The records of the selected kinds; a second yellow counts as a red card. */
export function filteredHighlights(
  list: readonly MatchHighlight[],
  selection: ReadonlySet<HighlightType>,
): readonly MatchHighlight[] {
  // No selection means no filter, and the given list itself is returned, not a copy.
  if (selection.size === 0) return list;
  const withRed = selection.has(HighlightType.redCard);
  return list.filter(
    (item) => selection.has(item.type) || (withRed && item.type === HighlightType.yellowRedCard),
  );
}

/** One match's timeline: fetched once, filtered by kind, kept current by live incidents. */
export class HighlightBloc extends Bloc<HighlightEvent, HighlightState> {
  protected readonly logName = 'HighlightBloc';
  private readonly _parser = new MatchHighlightsParser();
  /**
   * A count, not a flag: if two loads overlap, the first to finish leaves it at 1, and the buffer
   * is kept for the second answer.
   */
  private _fetchesRunning = 0;
  // Live records heard while a fetch runs: its answer would otherwise drop them.
  private _liveDuringFetch: MatchHighlight[] = [];

  constructor() {
    super(new HighlightState());
    this.on(LoadHighlights, (event, emit) => this._onLoadHighlights(event, emit));
    this.on(HighlightTypeToggled, (event, emit) => this._onHighlightTypeToggled(event, emit));
    this.on(ClearHighlightFilter, (_event, emit) => this._onClearHighlightFilter(emit));
    this.on(AddLiveTimelineEvent, (event, emit) => this._onAddLiveTimelineEvent(event, emit));
  }

  /** An equal state is not delivered again. */
  private _put(emit: Emit, next: HighlightState): void {
    if (!next.equals(this.state)) emit(next);
  }

  private async _onLoadHighlights(event: LoadHighlights, emit: Emit): Promise<void> {
    // Only the status and the old message change, so moments already loaded stay in the state
    // while the request runs.
    this._put(
      emit,
      this.state.copyWith({ status: HighlightStatus.loading, clearErrorMessage: true }),
    );
    // Checked before the count goes up, so a load that starts during another one does not empty
    // the buffer the first still needs.
    if (this._fetchesRunning === 0) this._liveDuringFetch = [];
    this._fetchesRunning += 1;
    try {
      const response = await ApiServiceManager.request(
        ApiEndpoints.eventTimeline(event.matchId),
        Method.get,
        { headers: storedTokenHeader() },
      );
      const body = response.data;
      // Thrown inside the try, so an unusable body ends in the error state just as a failed
      // request does.
      if (!isJsonObject(body)) throw new TypeError('The timeline answer is not a JSON object');
      const parsed = this._parser.parseNewApiResponse(body as JsonObject);
      let highlights: readonly MatchHighlight[] = parsed.highlights;
      // Inserted in the order they were heard. A record whose id is also in the answer replaces
      // the fetched one, so an incident delivered both ways appears once.
      for (const record of this._liveDuringFetch) highlights = insertByMinute(highlights, record);
      const data = parsed.copyWith({ highlights });
      this._put(
        emit,
        this.state.copyWith({
          status: HighlightStatus.loaded,
          allHighlightsData: data,
          displayedHighlights: data.highlights,
        }),
      );
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      console.log(`Error loading highlights: ${String(error)}\n${stack}`);
      this._put(
        emit,
        this.state.copyWith({ status: HighlightStatus.error, errorMessage: String(error) }),
      );
    } finally {
      // Runs on success and on failure. Without it a failed load would leave the count above 0,
      // and later live records would pile up in the buffer.
      this._fetchesRunning -= 1;
      if (this._fetchesRunning === 0) this._liveDuringFetch = [];
    }
  }

  private _onHighlightTypeToggled(event: HighlightTypeToggled, emit: Emit): void {
    // Works on a copy: changing the current state's own set would also change the state that
    // `_put` compares the next one with.
    const selection = new Set(this.state.selectedTypes);
    if (selection.has(event.type)) selection.delete(event.type);
    else selection.add(event.type);
    const data = this.state.allHighlightsData;
    // Before any data the choice is only remembered; the status stays as it is, because nothing
    // has been loaded.
    if (data === null) {
      this._put(emit, this.state.copyWith({ selectedTypes: selection, displayedHighlights: [] }));
      return;
    }
    this._put(
      emit,
      this.state.copyWith({
        selectedTypes: selection,
        clearSelectedTypes: selection.size === 0,
        displayedHighlights: filteredHighlights(data.highlights, selection),
        status: HighlightStatus.loaded,
      }),
    );
  }

  /**
   * Goes back to the full list. Without data the list is empty and the status is left alone.
   */
  private _onClearHighlightFilter(emit: Emit): void {
    const data = this.state.allHighlightsData;
    this._put(
      emit,
      this.state.copyWith({
        clearSelectedTypes: true,
        displayedHighlights: data?.highlights ?? [],
        ...(data ? { status: HighlightStatus.loaded } : {}),
      }),
    );
  }

  private _onAddLiveTimelineEvent(event: AddLiveTimelineEvent, emit: Emit): void {
    let record: MatchHighlight | null;
    // A malformed field, such as a text where the minute belongs, makes the conversion throw. The
    // incident is logged and dropped before it touches the state or the buffer.
    try {
      record = liveHighlightOf(event.eventData);
    } catch (error) {
      console.log(`Error parsing timeline event to highlight: ${String(error)}`);
      return;
    }
    if (record === null) return;
    try {
      // Without data the first incident starts an empty timeline under the event's match id; once
      // data exists, that id is not used here.
      const base =
        this.state.allHighlightsData ??
        new MatchHighlightsData({ sportEventId: event.sportEventId, highlights: [] });
      const list = insertByMinute(base.highlights, record);
      console.log(
        `HighlightBloc: live ${record.type} at ${String(record.minute)}' (${list.length} moments)`,
      );
      // The record is shown at once and also kept for the running fetch, whose answer replaces the
      // whole list.
      if (this._fetchesRunning > 0) this._liveDuringFetch.push(record);
      const data = base.copyWith({ highlights: list });
      // The filter is applied again, so a corner that arrives while only red cards are selected
      // joins the data but not the display.
      this._put(
        emit,
        this.state.copyWith({
          allHighlightsData: data,
          displayedHighlights: filteredHighlights(data.highlights, this.state.selectedTypes),
          status: HighlightStatus.loaded,
        }),
      );
    } catch (error) {
      console.log(`Error adding live timeline event: ${String(error)}`);
    }
  }
}
