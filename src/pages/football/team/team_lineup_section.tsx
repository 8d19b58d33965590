/*
 * Draws a club's starting players as shirts with names on a square half pitch, or a notice when
 * there are none to draw. TeamLineupSection gets the placed starters and one kit from the layout
 * module, and Pitch measures its own width and passes the usable area to each Marker. Marker asks
 * for its pixel layout and a name that fits it, and KitShirt draws the shirt. The spots are
 * fractions, so a new width only changes the pixel step.
 */
import { Users } from 'lucide-react';
import type {
  CompetitorDetailsResponse,
  CompetitorJersey,
} from '@/models/competitor/competitor_details_response';
import { AppColors } from '@/theme/colors';
import { useElementWidth } from '@/utils/react/use_element_width';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { useShirtImage } from '@/widgets/player/use_shirt_image';
import {
  _findTeamJersey,
  _getTeamScreenSmartPlayerName,
  markerLayout,
  numberColor,
  teamLineup,
  type PlacedStarter,
} from './lineup/half_pitch_layout';
import { MUTED_INK } from './team_panels';

const HALF_PITCH = 'assets/icon/svg/half_pitch.svg';
const SHIRT = 45;
/**
 * Kept free on each side of the pitch: taken off the area twice and added to each marker's offset
 * once. The two uses must stay in step.
 */
const INSET = 10;
const UNMEASURED = 340;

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
  // Gives nothing usable until the shirt is ready, so the disc with its number is shown in the
  // meantime.
  const shown = useShirtImage(kit);
  // Only null gives "?"; a shirt number of 0 is shown as 0.
  const text = number === null ? '?' : String(number);
  // This ink is used on the shirt only; on the grey disc the number is black and one point larger.
  const ink = kit?.number ? numberColor(kit.number) : AppColors.white;
  return (
    <span className={shown ? 'gv-team-shirt' : 'gv-team-shirt gv-team-shirt--waiting'}>
      {shown && (
        <img src={shown} alt="" width={SHIRT} height={SHIRT} className="gv-team-shirt__picture" />
      )}
      <span className="gv-team-shirt__number">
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
  // The layout is relative to the area inside the inset, so INSET is added when the marker is
  // positioned. The top can be negative by itself: y 0.06 in an area of 320 gives -5.8, and the
  // inset brings it to 4.2.
  const layout = markerLayout(spot, starter.position, width, height);
  // This shortened name is hidden from assistive technology, while the list item's label carries
  // the full name and the number.
  const name = _getTeamScreenSmartPlayerName(starter.name, layout.nameWidth, layout.fontSize);
  return (
    <li
      className="gv-team-marker"
      data-x={spot.x}
      data-y={spot.y}
      aria-label={`${starter.jerseyNumber ?? ''} ${starter.name ?? ''}`.trim()}
      style={{ left: INSET + layout.left, top: INSET + layout.top, width: layout.width }}
    >
      <KitShirt kit={kit} number={starter.jerseyNumber ?? null} fontSize={layout.fontSize} />
      <span
        aria-hidden
        className="gv-team-marker__name"
        style={{ width: layout.nameWidth, fontSize: layout.fontSize }}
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
    <div className="gv-team-pitch-box">
      <div
        ref={box}
        className="gv-team-pitch"
        style={{ backgroundImage: `url(${assetUrl(HALF_PITCH)})` }}
      >
        <ul aria-label="Starting line-up" className="gv-team-pitch__list">
          {area > 0 &&
            starters.map((placed, i) => (
              <Marker key={i} placed={placed} kit={kit} width={area} height={area} />
            ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * Shown both without details and when nobody in the line-up starts.
 */
export function NoLineup() {
  return (
    <LoadStatePanel
      state="empty"
      placement="inline"
      icon={
        <span className="gv-team-muted">
          <Users aria-hidden size={64} />
        </span>
      }
    >
      <GVText
        text="No lineup data available"
        color={MUTED_INK}
        fontSize={18}
        fontWeight={600}
        maxLines={1}
      />
      <GVText
        text="Lineup information will be available closer to match time"
        color={MUTED_INK}
        fontSize={14}
        fontWeight={700}
        maxLines={1}
      />
    </LoadStatePanel>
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
  // A line-up made up only of substitutes also ends here, because the placed starters are counted
  // and not the players.
  if (!details || starters.length === 0) return <NoLineup />;
  // One kit is chosen for the whole team, so the goalkeeper wears the same shirt as the others. It
  // may be null, and the markers then appear without a kit.
  const kit = _findTeamJersey(details.jerseys ?? null, competitorId || null);
  return <Pitch starters={starters} kit={kit} />;
}
