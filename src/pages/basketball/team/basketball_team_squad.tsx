import type {
  BasketballSquad,
  BasketballSquadPlayer,
} from '@/models/basketball/basketball_team_models';
import { SportId } from '@/models/sports/sport_ids';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import type { TabRequest } from '@/utils/react/use_tab_request';
import { GVText } from '@/utils/widgets/gv_text';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';
import { ACCENT_TEXT } from '../widgets/basketball_match_labels';
import {
  EmptyPanel,
  PANEL_ICONS,
  RefreshableList,
  useMutedColor,
  useTextColor,
} from '../widgets/basketball_page_parts';

export const NO_SQUAD_TEXT = 'Squad details aren’t available for this team.';

const blank = (text: string | null) => text == null || text.trim() === '';

function SquadGroupHeader({ label }: { label: string }) {
  const muted = useMutedColor();
  const dark = useDarkMode();
  return (
    <div
      role="heading"
      aria-level={2}
      style={{
        padding: '8px 16px',
        background: cssColor(dark ? withAlpha(AppColors.white, 0x14) : 0xfff4f6f8),
      }}
    >
      <GVText
        text={label}
        color={muted}
        fontSize={12}
        fontWeight={800}
        maxLines={1}
        textAlign="left"
      />
    </div>
  );
}

function SquadPlayerRow({ player }: { player: BasketballSquadPlayer }) {
  const context = useBasketballNavigationContext();
  const dark = useDarkMode();
  const text = useTextColor();
  const hasFlag = !blank(player.nationality) || !blank(player.countryCode);
  return (
    <button
      type="button"
      onClick={() =>
        BasketballNavigation.openPlayer(context, {
          playerId: player.id,
          name: player.name,
          imagePath: player.imagePath,
          countryCode: player.countryCode,
          jerseyNumber: player.jerseyNumber,
          countryName: player.nationality,
        })
      }
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 16px',
        border: 'none',
        borderBottom: `1px solid ${cssColor(0x1f757575)}`,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <span style={{ width: 28, textAlign: 'center', flex: 'none' }}>
        <GVText
          text={player.jerseyNumber === null ? '' : String(player.jerseyNumber)}
          color={dark ? AppColors.accentOnDarkBlue : ACCENT_TEXT}
          fontSize={14}
          fontWeight={800}
          textAlign="center"
        />
      </span>
      <span aria-hidden style={{ display: 'inline-flex', flex: 'none' }}>
        <PlayerPhotoWidget
          sport={SportId.basketball}
          imageUrl={player.imagePath}
          playerId={player.id}
          name={player.name}
          size={36}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <GVText
          text={player.name}
          color={text}
          fontSize={14}
          fontWeight={600}
          maxLines={1}
          textAlign="left"
        />
      </span>
      {hasFlag && (
        <CountryFlagWidget
          countryCode={player.countryCode}
          countryName={player.nationality}
          width={20}
          height={14}
          borderRadius={2}
        />
      )}
      <span aria-hidden style={{ color: cssColor(text), fontSize: 18 }}>
        ›
      </span>
    </button>
  );
}

/** SQUAD: the players by position group. */
export function SquadTab({
  request,
  onRefresh,
}: {
  request: TabRequest<BasketballSquad>;
  onRefresh: () => void;
}) {
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed' || request.value.isEmpty)
    return <EmptyPanel icon={PANEL_ICONS.group} text={NO_SQUAD_TEXT} onRefresh={onRefresh} />;
  return (
    <RefreshableList onRefresh={onRefresh} label="Squad">
      {request.value.groups.map((group) => (
        <div key={group.label}>
          <SquadGroupHeader label={group.label} />
          {group.players.map((player) => (
            <SquadPlayerRow key={player.id} player={player} />
          ))}
        </div>
      ))}
    </RefreshableList>
  );
}
