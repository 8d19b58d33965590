/*
 * Draws one starter on the pitch. The layout rules turn the player's position into box widths, an
 * origin and a font size, and the order matters: the widths feed the origin and the font size, and
 * both width and size decide how the name is cut. The shirt loads on its own, with number and
 * badges laid over it. The shirt helpers are also re-exported for modules that import them from
 * here.
 */
import type { Player } from '@/models/football/lineup_player';
import { SubstitutionType } from '@/models/football/lineup_player';
import { AppColors } from '@/theme/colors';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { Badge, GoalBadge } from './badges';
import type { PitchOffset } from './bloc/formation_tables';
import {
  calculateBoundaryConstraints,
  calculateOptimalFontSize,
  getSmartPlayerName,
  isInCrowdedArea,
  markerOrigin,
} from './marker_layout';
import { cardBadges, contrastingTextColor, loadDynamicJersey } from './marker_shirt';
import { usePicture } from './use_picture';
import './lineup.css';

// The shirt rule of the line-ups is reached from the marker, which draws it.
export { loadDynamicJersey } from './marker_shirt';
export { colourShirt, shirtTemplate, sidePaint } from '@/widgets/player/shirt';

/**
 * Mounted only for a player with a kit, so the loader's error for a missing kit does not arise
 * from here.
 */
function MarkerShirt({ player }: { player: Player }) {
  const kit = player.jerseyDetails;
  // Only the picture depends on this load. Number and badges are drawn straight away and stay if
  // the load fails.
  const picture = usePicture(() => loadDynamicJersey(player), kit?.toString() ?? '');
  // A kit without a base colour gets a white number.
  const numberColour =
    contrastingTextColor(kit?.base ?? null) === 'black' ? AppColors.black : AppColors.white;
  const goals = player.goals_scored ?? 0;
  const number = player.jerseyNumber === null ? '' : String(player.jerseyNumber);
  // Any substitution type other than none shows both arrows. The yellow-red badge is two cards in
  // different places, grouped under one key.
  return (
    <div data-shirt className="gv-lineup-shirt">
      {picture.state === 'done' ? (
        <img
          data-shirt-picture
          src={picture.url}
          alt=""
          width={40}
          height={40}
          className="gv-lineup-shirt__picture"
        />
      ) : null}
      <div className="gv-lineup-shirt__number">
        <GVText
          text={number}
          color={numberColour}
          fontSize={11}
          fontWeight={900}
          maxLines={1}
          textAlign="center"
          fontFamily={GVFontFamily.nexa}
        />
      </div>
      {player.substitutionType !== SubstitutionType.none ? (
        <>
          <Badge asset="circle_arrow_up.svg" place="sub-in" />
          <Badge asset="circle_arrow_down.svg" place="sub-out" />
        </>
      ) : null}
      {cardBadges(player).map((badge) =>
        badge === 'yellowRed' ? (
          <span key={badge}>
            <Badge asset="yellow_card.svg" place="card" />
            <Badge asset="red_card.svg" place="second-card" />
          </span>
        ) : (
          <Badge key={badge} asset={`${badge}_card.svg`} place="card" />
        ),
      )}
      {goals > 0 ? <GoalBadge goals={goals} place="goal" /> : null}
    </div>
  );
}

export interface PlayerPositionedWidgetProps {
  player: Player;
  /**
   * Fractions of the pitch: x runs from the left edge, while y runs upwards from the bottom, so a
   * larger y puts the marker higher.
   */
  position: PitchOffset;
  pitchWidth: number;
  pitchHeight: number;
}

/** One starter on the pitch: the shirt with number and badges, the name below it. */
export function PlayerPositionedWidget({
  player,
  position: { x, y },
  pitchWidth,
  pitchHeight,
}: PlayerPositionedWidgetProps) {
  // A goalkeeper's wider base also widens the name: in mid-goal on a pitch 360 wide the marker is
  // 85 and the name box 93.5.
  const base = player.type === 'goalkeeper' ? 85 : 75;
  const constraints = calculateBoundaryConstraints(x, y, base, pitchWidth);
  const { left, top } = markerOrigin(x, y, constraints, pitchWidth, pitchHeight);
  // Crowding depends on the side as well as the place. A home keeper at (0.5, 0.9) is in a crowded
  // area, so his size is 10 − 0.3 = 9.7.
  const fontSize = calculateOptimalFontSize(
    constraints,
    isInCrowdedArea(x, y, player.isHomePlayer),
  );
  // The space belongs to the number, so without one the label starts directly with the name.
  const number = player.jerseyNumber === null ? '' : `${player.jerseyNumber} `;
  // The label carries the full name, and the visible text is hidden from assistive technology
  // because it may be shortened.
  return (
    <div
      data-marker
      role="listitem"
      aria-label={`${number}${player.name ?? ''}`}
      className="gv-lineup-marker"
      style={{ left, top, width: constraints.markerWidth }}
    >
      {player.jerseyDetails ? <MarkerShirt player={player} /> : null}
      <div
        data-marker-name
        aria-hidden
        className="gv-lineup-marker__name"
        style={{ width: constraints.textWidth }}
      >
        <GVText
          text={getSmartPlayerName(player.name, constraints.textWidth, fontSize)}
          color={AppColors.white}
          fontSize={fontSize}
          fontWeight={700}
          maxLines={1}
          textAlign="center"
          overflow="ellipsis"
          fontFamily={GVFontFamily.nexa}
        />
      </div>
    </div>
  );
}
