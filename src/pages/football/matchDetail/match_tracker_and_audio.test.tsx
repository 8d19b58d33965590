/*
 * Covers the live tracker and the audio commentary, both on the full match page and on their own.
 * The tracker tests post console lines as the embedded frame would and check which of them remove
 * the tracker or call back. The audio tests use in-memory players, whose recorded calls show what
 * the control did, and read the shared commentary manager for the resulting state. Favourites,
 * tracker set-up and handler watching are prepared before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchEvent } from '@/models/football/match_event';
import { FavoriteChooseBloc } from '@/pages/favorites/favorite_choose_bloc';
import {
  audioPlayerPlatform,
  MemoryAudioPlayer,
  type MemoryAudioPlayerPlatform,
} from '@/platform/audio_player';
import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import { FavoritesBackend } from '@/services/favorites/testing/favorites_backend';
import { ForceUpdateService } from '@/services/force_update/force_update_service';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { SportradarWidgetPage } from '../widgets/sportradar_widget';
import {
  DARK_CSS,
  configureTracker,
  postConsole,
  trackerFrame,
} from '../widgets/tracker_test_setup';
import { MatchAudioControl } from './match_audio_control';
import { MatchDetailScreen } from './match_detail_screen';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
// Registered ahead of the set-up below, so the watch is already on when that creates the
// favourites bloc.
beforeEach(() => {
  handled = watchHandlers();
});

const ID = 'sr:sport_event:61301';
const LINK = 'https://media.example.com/commentary/61301.wav';

/**
 * The defaults apply only to omitted arguments: passing null for the id or the link really gives a
 * match without one.
 */
const matchOf = (status: string, id: string | null = ID, link: string | null = LINK) =>
  MatchEvent.fromJson({
    sport_event_id: id,
    match_status: status,
    live_commentary_link: link,
    home_competitor: { competitor_id: 'sr:competitor:1', name: 'Harbour City' },
    away_competitor: { competitor_id: 'sr:competitor:2', name: 'Northgate' },
  });

let favorites: FavoriteChooseBloc;

// The backend and the tracker set-up are awaited first, so the bloc and the page are created with
// both in place.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ForceUpdateService, 'newsEngineEnabled', 'get').mockReturnValue(false);
  await FavoritesBackend.start();
  await configureTracker();
  favorites = new FavoriteChooseBloc();
});

/**
 * Waiting for the handlers inside act lets their state changes reach the screen before a test
 * looks at it.
 */
async function openPage(match: MatchEvent) {
  const view = render(
    <BlocProvider value={favorites}>
      <MatchDetailScreen event={match} />
    </BlocProvider>,
  );
  await act(() => handled());
  return view;
}

/**
 * A query rather than a get, since half the tests expect the tracker to be absent and need null
 * instead of a throw.
 */
const tracker = () => screen.queryByTestId('live-tracker');

describe('the live tracker on the match page', () => {
  // A break or an interruption still counts as live. The last two rows have a live status but no
  // tracker: one lacks an id, the other has markup in it.
  it.each([
    ['1st_half', ID, true],
    ['halftime', ID, true],
    ['interrupted', ID, true],
    ['not_started', ID, false],
    ['postponed', ID, false],
    ['ended', ID, false],
    ['1st_half', null, false],
    ['1st_half', 'sr:sport_event:61301<b>', false],
  ])('status %s with id %j: tracker %s', async (status, id, shown) => {
    await openPage(matchOf(status, id));
    expect(tracker() !== null).toBe(shown);
  });

  it('goes for good when the tracker reports that the match is not found', async () => {
    await openPage(matchOf('2nd_half'));
    const { frame, nonce } = trackerFrame();
    // Without allow-same-origin the frame has an opaque origin, so its messages are told apart by
    // source window and nonce instead.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Another window, or the right window without the page's nonce, is not listened to.
    act(() => postConsole('Match not found', { nonce, source: window }));
    act(() => postConsole('Match not found', { nonce: 'other', source: frame.contentWindow }));
    expect(tracker()).not.toBeNull();
    // The error text is found inside a longer line; it need not be the whole message.
    act(() => postConsole('Tracker says: Match not found', { nonce, source: frame.contentWindow }));
    expect(tracker()).toBeNull();
    // Only the tracker goes; the rest of the page stays.
    expect(screen.getByText('Harbour City')).toBeTruthy();
  });
});

describe('SportradarWidgetPage', () => {
  // Renders the widget alone and returns once its listener is known to work, so that a later "not
  // called" cannot simply mean "not listening yet".
  async function mountWidget() {
    const onError = vi.fn();
    const view = render(<SportradarWidgetPage matchId="61301" onError={onError} />);
    const { frame, nonce } = await waitFor(() => trackerFrame());
    // The frame listens once a harmless line sent to it shows in the log.
    await waitFor(() => {
      // Posted again on each retry, because a line sent before the listener exists is lost.
      postConsole('listening?', { nonce, source: frame.contentWindow });
      expect(console.log).toHaveBeenCalledWith('Sportradar JS Console [error]: listening?');
    });
    return { onError, view, frame, nonce };
  }

  it('calls back for each error text, matched by case, and not after it has gone', async () => {
    const { onError, view, frame, nonce } = await mountWidget();
    // Kept before the unmount: a removed iframe has a null contentWindow, and the last message
    // must still carry the original source.
    const source = frame.contentWindow;
    // The first differs from a known error only in its capital letter, the second is an ordinary
    // progress line; neither may call back.
    for (const text of ['match not found', 'Tracker updated: 1st_half'])
      act(() => postConsole(text, { nonce, source }));
    expect(onError).not.toHaveBeenCalled();
    for (const text of ['No such match: 1', 'Something went wrong'])
      act(() => postConsole(text, { nonce, source }));
    // Two errors give two calls, so the widget does not stop reporting after the first.
    expect(onError).toHaveBeenCalledTimes(2);
    // The view's listener goes with it.
    view.unmount();
    postConsole('Match not found', { nonce, source });
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('styles the page with the stored theme and offers the full size only once styled', async () => {
    const { AppPreference } = await import('@/dataSources/app_preference');
    // Saved before the render, since the stored theme decides the page's styles. The cast lets a
    // plain string pass as the key.
    await AppPreference.save('savedTheme' as never, 'darkTheme');
    const onError = vi.fn();
    render(<SportradarWidgetPage matchId="61301" onError={onError} />);
    // Checked right after the render, before the frame exists, which is when the button must be
    // missing.
    expect(screen.queryByText('Show More')).toBeNull();
    const { frame } = await waitFor(() => trackerFrame());
    // Parses the srcdoc text itself, so the check does not depend on the frame having loaded its
    // document.
    const style = new DOMParser()
      .parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html')
      .querySelector('style');
    // Tests only the start, so further rules may follow the dark theme's own.
    expect(style?.textContent?.trimStart().startsWith(DARK_CSS)).toBe(true);
    expect(screen.getByText('Show More')).toBeTruthy();
  });
});

describe('the live commentary control', () => {
  // A function, so each call reads the players created up to that moment.
  const players = () => (audioPlayerPlatform() as MemoryAudioPlayerPlatform).created;

  // The label needs both a link and a match that is not over: "ended" hides it despite the link,
  // and a live match without a link has none.
  it.each([
    ['ended', LINK, null],
    ['1st_half', null, null],
    ['1st_half', LINK, 'LIVE COMMENTARY'],
    ['not_started', LINK, 'AUDIO COMMENTARY'],
  ])('status %s with link %j shows %j in the app bar', async (status, link, label) => {
    await openPage(matchOf(status, ID, link));
    const control = screen.queryByRole('button', { name: /COMMENTARY|LISTENING/ });
    expect(control?.textContent ?? null).toBe(label);
  });

  it('is dimmed and ignores taps before the match', async () => {
    render(<MatchAudioControl match={matchOf('not_started')} />);
    const control = screen.getByRole('button', { name: 'AUDIO COMMENTARY' });
    // The aria-disabled attribute does not block clicks by itself, so the click below checks that
    // the control ignores them.
    expect(control.getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(control);
    // Stricter than checking for silence: a tap before the match must not even create a player.
    expect(players()).toHaveLength(0);
  });

  it('starts, pauses and resumes through the manager', async () => {
    render(<MatchAudioControl match={matchOf('1st_half')} />);
    await userEvent.click(screen.getByRole('button', { name: 'LIVE COMMENTARY' }));
    // The player may not exist on the first tries, hence the optional access; two calls mean that
    // both loading and playing were requested.
    await waitFor(() =>
      expect((players()[0] as MemoryAudioPlayer | undefined)?.calls).toHaveLength(2),
    );
    const player = players()[0] as MemoryAudioPlayer;
    // The order counts: the address is set before play is called.
    expect(player.calls).toEqual([`setUrl ${LINK}`, 'play']);
    expect(AudioCommentaryManager.instance.playingMatch.value?.homeTeamName).toBe('Harbour City');
    // The same control under its new label; a tap while listening pauses.
    await userEvent.click(screen.getByRole('button', { name: 'LISTENING' }));
    expect(player.playing).toBe(false);
    expect(AudioCommentaryManager.instance.playingMatch.value?.isPlaying).toBe(false);
    // The sticky player resumes it: the label follows the manager.
    await act(async () => {
      await player.play();
      AudioCommentaryManager.instance.updatePlayingState(true);
    });
    expect(screen.getByRole('button', { name: 'LISTENING' })).toBeTruthy();
  });

  it('shows "LISTENING" at once when reopened while its commentary plays', async () => {
    // Started through the manager before the control is rendered, so the label must come from the
    // manager's state and not from a tap.
    const player = new MemoryAudioPlayer();
    await AudioCommentaryManager.instance.registerAndPlay(
      ID,
      'Harbour City',
      'Northgate',
      player,
      LINK,
      null,
    );
    render(<MatchAudioControl match={matchOf('1st_half')} />);
    expect(screen.getByRole('button', { name: 'LISTENING' })).toBeTruthy();
  });

  it('tells of a failed start and returns to idle', async () => {
    // The control creates its own player during the tap, so the failure is planted on the
    // prototype beforehand.
    vi.spyOn(MemoryAudioPlayer.prototype, 'play').mockRejectedValue(new Error('no stream'));
    render(<MatchAudioControl match={matchOf('1st_half')} />);
    await userEvent.click(screen.getByRole('button', { name: 'LIVE COMMENTARY' }));
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toBe('Failed to play audio commentary'),
    );
    // Returning to the first label means that the user can try again.
    expect(screen.getByRole('button', { name: 'LIVE COMMENTARY' })).toBeTruthy();
  });
});
