import { Users } from 'lucide-react';
import type {
  CompetitorDetailsResponse,
  CompetitorJersey,
} from '@/models/competitor/competitor_details_response';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useElementWidth } from '@/utils/react/use_element_width';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { useShirtImage } from '@/widgets/player/use_shirt_image';
import {
  _findTeamJersey,
  _getTeamScreenSmartPlayerName,
  markerLayout,
  numberColor,
  teamLineup,
  type PlacedStarter,
} from './lineup/half_pitch_layout';
import { mutedInk } from './team_panels';

const HALF_PITCH = 'assets/icon/svg/half_pitch.svg';
const SHIRT = 45;
const INSET = 10;
const UNMEASURED = 340;
const PITCH_BORDER = 0xffe0e0e0;

/** The shirt in the kit's colours as an image, the number over it; a grey disc until it arrives. */
function KitShirt({
  kit,
  number,
  fontSize,
}: {
  kit: CompetitorJersey | null;
  number: number | null;
  fontSize: number;
}) {
  const shown = useShirtImage(kit);
  const text = number === null ? '?' : String(number);
  const ink = kit?.number ? numberColor(kit.number) : AppColors.white;
  return (
    <span
      className="gv-team-shirt"
      style={{
        position: 'relative',
        width: SHIRT,
        height: SHIRT,
        display: 'grid',
        placeItems: 'center',
        borderRadius: shown ? 0 : '50%',
        background: shown ? 'none' : cssColor(PITCH_BORDER),
      }}
    >
      {shown && (
        <img src={shown} alt="" width={SHIRT} height={SHIRT} style={{ position: 'absolute' }} />
      )}
      <span style={{ position: 'relative' }}>
        <GVText
          text={text}
          color={shown ? ink : AppColors.black}
          fontSize={shown ? fontSize - 1 : fontSize}
          fontWeight={700}
        />
      </span>
    </span>
  );
}

function Marker({
  placed,
  kit,
  width,
  height,
}: {
  placed: PlacedStarter;
  kit: CompetitorJersey | null;
  width: number;
  height: number;
}) {
  const { starter, spot } = placed;
  const layout = markerLayout(spot, starter.position, width, height);
  const name = _getTeamScreenSmartPlayerName(starter.name, layout.nameWidth, layout.fontSize);
  return (
    <li
      className="gv-team-marker"
      data-x={spot.x}
      data-y={spot.y}
      aria-label={`${starter.jerseyNumber ?? ''} ${starter.name ?? ''}`.trim()}
      style={{
        position: 'absolute',
        left: INSET + layout.left,
        top: INSET + layout.top,
        width: layout.width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <KitShirt kit={kit} number={starter.jerseyNumber ?? null} fontSize={layout.fontSize} />
      <span
        aria-hidden
        style={{
          width: layout.nameWidth,
          color: '#fff',
          fontFamily: 'nexa_text',
          fontSize: layout.fontSize,
          fontWeight: 600,
          lineHeight: 1.1,
          textAlign: 'center',
          textShadow: '0 0 2px #000, 0 1px 2px #000',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </li>
  );
}

function Pitch({ starters, kit }: { starters: PlacedStarter[]; kit: CompetitorJersey | null }) {
  const [box, size] = useElementWidth();
  // Until the square is measured the markers stand on a phone-sized one.
  const area = Math.max(0, (size || UNMEASURED) - 2 * INSET);
  return (
    <div style={{ padding: 16 }}>
      <div
        ref={box}
        className="gv-team-pitch"
        style={{
          position: 'relative',
          margin: '0 10px',
          aspectRatio: '1 / 1',
          border: `1px solid ${cssColor(PITCH_BORDER)}`,
          borderRadius: 16,
          overflow: 'hidden',
          backgroundImage: `url(${assetUrl(HALF_PITCH)})`,
          backgroundSize: '100% 100%',
        }}
      >
        <ul aria-label="Starting line-up" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {area > 0 &&
            starters.map((placed, i) => (
              <Marker key={i} placed={placed} kit={kit} width={area} height={area} />
            ))}
        </ul>
      </div>
    </div>
  );
}

export function NoLineup() {
  const muted = mutedInk(useDarkMode());
  return (
    <div
      role="status"
      style={{ display: 'grid', placeItems: 'center', gap: 8, padding: 24, textAlign: 'center' }}
    >
      <Users aria-hidden size={64} color={cssColor(muted)} />
      <GVText
        text="No lineup data available"
        color={muted}
        fontSize={18}
        fontWeight={600}
        maxLines={1}
      />
      <GVText
        text="Lineup information will be available closer to match time"
        color={muted}
        fontSize={14}
        fontWeight={700}
        maxLines={1}
      />
    </div>
  );
}

/** The club's last starting eleven on a half pitch, in its own shirts. */
export function TeamLineupSection({
  details,
  competitorId,
}: {
  details: CompetitorDetailsResponse | null;
  competitorId: string;
}) {
  const starters: PlacedStarter[] =
    details && (details.lineup?.length ?? 0) > 0 ? teamLineup(details) : [];
  if (!details || starters.length === 0) return <NoLineup />;
  const kit = _findTeamJersey(details.jerseys ?? null, competitorId || null);
  return <Pitch starters={starters} kit={kit} />;
}
