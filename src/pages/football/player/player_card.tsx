import type { Player } from '@/models/football/lineup_player';
import { AppColors, cssColor } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { capitalizeWord, playerInitials } from './player_text';

const CARD_TEXT = { color: AppColors.white, fontSize: 9, fontWeight: 900 } as const;

/** The player page's header: name, club, shirt and position on the left, the photo right. */
export function PlayerCard({ player }: { player: Player | null }) {
  const club = player?.competitor ?? null;
  const number = player?.jerseyNumber;
  const position = player?.type ? capitalizeWord(player.type) : '';
  const shirtLine = ` ${number === null || number === undefined ? '' : `#${number}`} ${position}`;
  const image = player?.playerImgPath || player?.originalPlayerImgPath || null;
  return (
    <section
      aria-label="Player"
      className="gv-player-card"
      style={{
        margin: 12,
        padding: 12,
        borderRadius: 12,
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        background: `linear-gradient(135deg, ${cssColor(AppColors.accentUnderText)}, ${cssColor(AppColors.darkBlue)})`,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          maxHeight: 140,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <h1 style={{ margin: 0 }}>
          <GVText text={player?.name ?? ''} color={AppColors.white} fontSize={16} maxLines={2} />
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <TeamLogoWidget
            imageUrl={club?.competitorImgPath}
            name={club?.name}
            sport="football"
            size={60}
          />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <GVText text={`${club?.name ?? ''} `} {...CARD_TEXT} textAlign="left" />
            <GVText text={shirtLine} {...CARD_TEXT} textAlign="left" />
          </div>
        </div>
      </div>
      {/* The square photo is wider than its box: centred, it loses the same on both sides. */}
      <div
        style={{
          width: 120,
          height: 150,
          borderRadius: 12,
          overflow: 'hidden',
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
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
