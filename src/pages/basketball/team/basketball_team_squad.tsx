import type {
  BasketballSquad,
  BasketballSquadPlayer,
} from '@/models/basketball/basketball_team_models';
import { SportId } from '@/models/sports/sport_ids';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import type { TabRequest } from '@/utils/react/use_tab_request';
import { GVText } from '@/utils/widgets/gv_text';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { PlayerPhotoWidget } from '@/widgets/photos/player_photo_widget';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';
import {
  EmptyPanel,
  PANEL_ICONS,
  RefreshableList,
  ACCENT_INK,
  MUTED_TEXT,
  THEME_TEXT,
} from '../widgets/basketball_page_parts';
import './basketball_team_page.css';

export const NO_SQUAD_TEXT = 'Squad details aren’t available for this team.';

const blank = (text: string | null) => text == null || text.trim() === '';

function SquadGroupHeader({ label }: { label: string }) {
  return (
    <div role="heading" aria-level={2} className="gv-basketball-squad__group">
      <GVText
        text={label}
        color={MUTED_TEXT}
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
      className="gv-basketball-squad__player"
    >
      <span className="gv-basketball-squad__number">
        <GVText
          text={player.jerseyNumber === null ? '' : String(player.jerseyNumber)}
          color={ACCENT_INK}
          fontSize={14}
          fontWeight={800}
          textAlign="center"
        />
      </span>
      <span aria-hidden className="gv-basketball-squad__photo">
        <PlayerPhotoWidget
          sport={SportId.basketball}
          imageUrl={player.imagePath}
          playerId={player.id}
          name={player.name}
          size={36}
        />
      </span>
      <span className="gv-basketball-squad__name">
        <GVText
          text={player.name}
          color={THEME_TEXT}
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
      <span aria-hidden className="gv-basketball-squad__chevron">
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
