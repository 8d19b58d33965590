/*
 * Lays out the head of the player page from a single player record. Text and image values are
 * worked out first, each with a fallback, so the card also renders while the player is null. The
 * club logo, photo and initials are then left to shared widgets and helpers.
 */
import type { Player } from '@/models/football/lineup_player';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { capitalizeWord, playerInitials } from './player_text';
import './player.css';

/**
 * Shared by the club line and the shirt line, so that the two look alike.
 */
const CARD_TEXT = { color: AppColors.white, fontSize: 9, fontWeight: 900 } as const;

/** The player page's header: name, club, shirt and position on the left, the photo right. */
export function PlayerCard({ player }: { player: Player | null }) {
  const club = player?.competitor ?? null;
  const number = player?.jerseyNumber;
  const position = player?.type ? capitalizeWord(player.type) : '';
  // Number 10 gives ' #10 ' followed by the position. The explicit null and undefined checks keep
  // a shirt number 0, which a plain truth test would drop; without a number only the spaces and
  // the position remain.
  const shirtLine = ` ${number === null || number === undefined ? '' : `#${number}`} ${position}`;
  // An empty path counts as missing: the original image is tried next, and null tells the photo
  // widget there is no address.
  const image = player?.playerImgPath || player?.originalPlayerImgPath || null;
  // The photo's player id falls back to competitorId when playerId is missing or empty, and to
  // null when both are.
  return (
    <section aria-label="Player" className="gv-player-card">
      <div className="gv-player-card__about">
        <h1 className="gv-player-card__name">
          <GVText text={player?.name ?? ''} color={AppColors.white} fontSize={16} maxLines={2} />
        </h1>
        <div className="gv-player-card__club">
          <TeamLogoWidget
            imageUrl={club?.competitorImgPath}
            name={club?.name}
            sport="football"
            size={60}
          />
          <div className="gv-player-card__club-lines">
            <GVText text={`${club?.name ?? ''} `} {...CARD_TEXT} textAlign="left" />
            <GVText text={shirtLine} {...CARD_TEXT} textAlign="left" />
          </div>
        </div>
      </div>
      <div className="gv-player-card__photo">
        <PlayerPhotoWidget
          sport="football"
          imageUrl={image}
          playerId={player?.playerId || player?.competitorId || null}
          name={player?.name}
          initials={playerInitials(player?.name)}
          size={150}
          shape="rectangle"
        />
      </div>
    </section>
  );
}
