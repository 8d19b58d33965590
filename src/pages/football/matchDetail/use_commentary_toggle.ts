import { useEffect, useRef, useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { audioPlayerPlatform, type AudioStreamPlayer } from '@/platform/audio_player';
import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import { isLiveMatch } from './bloc/match_rules';

export const AUDIO_ERROR_TEXT = 'Failed to play audio commentary';
const AUDIO_ERROR_MS = 2000;

export interface CommentaryToggle {
  playing: boolean;
  loading: boolean;
  /** Shown for two seconds after a failed start, pause or resume. */
  error: string | null;
  toggle(): Promise<void>;
}

/**
 * A view's hold on the one commentary stream (a match card's, the match page's): start, pause,
 * resume, and follow the manager. `errorText` is what a failed start, pause or resume shows.
 */
export function useCommentaryToggle(
  match: MatchEvent,
  errorText: string = AUDIO_ERROR_TEXT,
  freshStateKey?: string,
): CommentaryToggle {
  const [manager] = useState(() => AudioCommentaryManager.instance);
  const id = match.sport_event_id ?? '';
  const link = match.liveCommentaryLink ?? '';
  const playingNow = () =>
    isLiveMatch(match) &&
    link !== '' &&
    manager.isPlaying(id) &&
    (manager.playingMatch.value?.isPlaying ?? true);
  const [playing, setPlaying] = useState(playingNow);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A new state key starts the toggle afresh, as a new one would start, on the same elements:
  // a row's button built again on every score or minute would lose a keyboard's focus.
  const [shownKey, setShownKey] = useState(freshStateKey);
  if (shownKey !== freshStateKey) {
    setShownKey(freshStateKey);
    setPlaying(playingNow());
    setLoading(false);
    setError(null);
  }
  const player = useRef<AudioStreamPlayer | null>(null);
  const loadingRef = useRef(false);
  // Each start has its own flag: what a start left going answers to that start alone.
  const mounted = useRef({ current: true });

  useEffect(() => {
    const start = { current: true };
    mounted.current = start;
    const onManagerChanged = () => {
      const info = manager.playingMatch.value;
      if (info && info.matchId === id && manager.isPlaying(id)) {
        setPlaying(info.isPlaying);
        setLoading(false);
        loadingRef.current = false;
        return;
      }
      const wasLoading = loadingRef.current;
      setPlaying(false);
      setLoading(false);
      loadingRef.current = false;
      // A card that is starting keeps its fresh player while the previous stream stops.
      if (player.current && !wasLoading) {
        player.current.dispose();
        player.current = null;
      }
    };
    manager.playingMatch.addListener(onManagerChanged);
    return () => {
      start.current = false;
      manager.playingMatch.removeListener(onManagerChanged);
      if (player.current && !manager.isPlaying(id)) player.current.dispose();
      player.current = null;
      loadingRef.current = false;
    };
  }, [manager, id, freshStateKey]);

  const isPlayingNow = () => manager.isPlaying(id) && playing;

  const toggle = async () => {
    if (id === '') return;
    const start = mounted.current;
    try {
      const current = manager.currentPlayer;
      if (manager.currentMatchId === id && current) {
        if (isPlayingNow()) {
          console.log(`⏸️ Pausing audio for match: ${id}`);
          await current.pause();
          manager.updatePlayingState(false);
        } else {
          console.log(`▶️ Resuming audio for match: ${id}`);
          await current.play();
          manager.updatePlayingState(true);
        }
        return;
      }
      player.current?.dispose();
      const fresh = audioPlayerPlatform().createPlayer();
      player.current = fresh;
      loadingRef.current = true;
      setLoading(true);
      if (link === '') return;
      console.log(`🔊 Playing audio commentary from: ${link}`);
      console.log(`🔊 Match ID: ${id}`);
      await manager.registerAndPlay(
        id,
        match.homeCompetitor?.name ?? null,
        match.awayCompetitor?.name ?? null,
        fresh,
        link,
        () => {
          if (start.current) {
            setPlaying(false);
            setLoading(false);
          }
          loadingRef.current = false;
          if (player.current === fresh) player.current = null;
          fresh.dispose();
        },
      );
      if (!start.current) return;
      setPlaying(true);
      setLoading(false);
      loadingRef.current = false;
      console.log(`▶️ Now playing: ${id}`);
    } catch (failure) {
      console.log(`❌ Audio playback error: ${String(failure)}`);
      loadingRef.current = false;
      if (!start.current) return;
      setPlaying(false);
      setLoading(false);
      setError(errorText);
      setTimeout(() => start.current && setError(null), AUDIO_ERROR_MS);
    }
  };

  return { playing: isPlayingNow(), loading, error, toggle };
}
