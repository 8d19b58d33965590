/*
 * Checks what HighlightsScreen shows while it holds no highlights, for a failed and for a finished
 * load. Each case seeds a bloc with a bare state of the wanted status and renders the screen over
 * it, so no load event is involved.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { resetSingletons } from '@/utils/singletons';
import { HighlightBloc, HighlightState, HighlightStatus } from './bloc/highlight_bloc';
import { HighlightsScreen } from './highlights_screen';

/**
 * Opens emit to the tests, which lets them set a state directly.
 */
class SeededHighlights extends HighlightBloc {
  seed(state: HighlightState) {
    this.emit(state);
  }
}

beforeEach(() => {
  resetSingletons();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function show(status: HighlightStatus) {
  const bloc = new SeededHighlights();
  bloc.seed(new HighlightState().copyWith({ status }));
  render(
    <BlocProvider value={bloc}>
      <HighlightsScreen matchId="sr:sport_event:5" />
    </BlocProvider>,
  );
}

describe('the highlights tab before it has a timeline', () => {
  it('says a failed first load as an alert', () => {
    show(HighlightStatus.error);
    expect(screen.getByRole('alert').textContent).toBe('No data');
  });

  it('waits for the first live events as a status', () => {
    show(HighlightStatus.loaded);
    // textContent joins the two separate texts without a space, hence "events...Timeline".
    expect(screen.getByRole('status').textContent).toBe(
      'Waiting for live match events...Timeline will update automatically during the match',
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
