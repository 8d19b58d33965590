import { useState } from 'react';
import { audioPlayerPlatform, type AudioStreamPlayer } from '@/platform/audio_player';
import { AudioCommentaryManager } from '@/services/audio/audio_commentary_manager';
import type { DemoDay } from '../demo_day';
import type { GallerySection } from '../gallery_section';

function CommentaryStarter({ match }: { match: NonNullable<DemoDay['liveMatch']> }) {
  const [player, setPlayer] = useState<AudioStreamPlayer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const start = async () => {
    player?.dispose();
    const next = audioPlayerPlatform().createPlayer();
    setPlayer(next);
    setError(null);
    try {
      await AudioCommentaryManager.instance.registerAndPlay(
        match.sport_event_id ?? '',
        match.homeCompetitor?.name ?? null,
        match.awayCompetitor?.name ?? null,
        next,
        match.liveCommentaryLink ?? '',
        null,
      );
    } catch (failure) {
      setError(String(failure));
    }
  };
  return (
    <div>
      <button type="button" className="gv-gallery-button" onClick={() => void start()}>
        Play the live commentary of {match.homeCompetitor?.name} vs {match.awayCompetitor?.name}
      </button>
      {error && <p role="alert">{error}</p>}
    </div>
  );
}

export const audioSection: GallerySection = {
  id: 'audio',
  title: 'Live audio commentary',
  render: (day) =>
    day.liveMatch ? <CommentaryStarter match={day.liveMatch} /> : <p>No live match right now.</p>,
};
