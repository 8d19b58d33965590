/*
 * Connects one match card to the shared commentary manager. A tap either pauses or resumes the
 * manager's current player, when that belongs to this match, or creates a new player and registers
 * it with the manager. Changes come back through the `playingMatch` listener, which resets the
 * card when another match takes over. Refs carry the player, loading and mounted flags to
 * callbacks that outlive the render they were made in.
 */
import { useEffect, useRef, useState } from 'react';
import type { MatchEvent } from '@/models/football/match_event';
import { audioPlayerPlatform, type AudioStreamPlayer } from '@/platform/audio_player';
import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import { isLiveMatch } from './match_event_rules';

export const AUDIO_ERROR_TEXT = 'Audio commentary unavailable';
const AUDIO_ERROR_MS = 2000;

export interface CommentaryToggle {
  playing: boolean;
  loading: boolean;
  /** Shown for two seconds after a failed start, pause or resume. */
  error: string | null;
  /**
   * Failures are caught inside and reported through `error`, so a caller need not handle a
   * rejection from a failed start, pause or resume.
   */
  toggle(): Promise<void>;
}

/** A card's hold on the one commentary stream: start, pause, resume, and follow the manager. */
export function useCommentaryToggle(match: MatchEvent): CommentaryToggle {
  const [manager] = useState(() => AudioCommentaryManager.instance);
  const id = match.sport_event_id ?? '';
  const link = match.liveCommentaryLink ?? '';
  // A card mounted while its match is already being played starts out as playing, unless the
  // manager's entry says it is paused.
  const [playing, setPlaying] = useState(
    () =>
      isLiveMatch(match) &&
      link !== '' &&
      manager.isPlaying(id) &&
      (manager.playingMatch.value?.isPlaying ?? true),
  );
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const player = useRef<AudioStreamPlayer | null>(null);
  // Mirrors `loading` for the manager listener, whose closure would otherwise see the value from
  // the render that set up the effect.
  const loadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it when `id` changes although the card is
    // still mounted.
    mounted.current = true;
    const onManagerChanged = () => {
      const info = manager.playingMatch.value;
      if (info && info.matchId === id && manager.isPlaying(id)) {
        setPlaying(info.isPlaying);
        setLoading(false);
        loadingRef.current = false;
        return;
      }
      // Read before the reset below, which would otherwise hide that a start is under way and get
      // the fresh player disposed.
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
      mounted.current = false;
      manager.playingMatch.removeListener(onManagerChanged);
      // A player the manager is still using for this match is left alone, so the commentary can
      // outlast the card.
      if (player.current && !manager.isPlaying(id)) player.current.dispose();
      player.current = null;
    };
  }, [manager, id]);

  const isPlayingNow = () => manager.isPlaying(id) && playing;

  const toggle = async () => {
    if (id === '') return;
    try {
      const current = manager.currentPlayer;
      // Uses the manager's player, not the card's ref, so a card mounted again with an empty ref
      // can still pause or resume.
      if (manager.currentMatchId === id && current) {
        if (isPlayingNow()) {
          console.log(`⏸️ Pausing audio for match: ${id}`);
          // Awaited before the manager is told, so a failed pause leaves its playing flag as it
          // was.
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
      // Set before registering, so a manager change during the start does not dispose the fresh
      // player.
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
          if (mounted.current) {
            setPlaying(false);
            setLoading(false);
          }
          loadingRef.current = false;
          // The ref is cleared only if it still holds this player, since a later start may have
          // stored another one.
          if (player.current === fresh) player.current = null;
          fresh.dispose();
        },
      );
      if (!mounted.current) return;
      setPlaying(true);
      setLoading(false);
      loadingRef.current = false;
      console.log(`▶️ Now playing: ${id}`);
    } catch (failure) {
      console.log(`❌ Audio playback error: ${String(failure)}`);
      loadingRef.current = false;
      if (!mounted.current) return;
      setPlaying(false);
      setLoading(false);
      setError(AUDIO_ERROR_TEXT);
      // The card may be gone when the timer fires, so mounting is checked again before the text is
      // cleared.
      setTimeout(() => mounted.current && setError(null), AUDIO_ERROR_MS);
    }
  };

  return { playing: isPlayingNow(), loading, error, toggle };
}
