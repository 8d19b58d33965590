/*
 * Draws the line-ups tab from the current state of its bloc: a loading panel, an empty panel, or
 * the pitch followed by the sections that have entries. The pitch measures its own width, derives
 * its height from that, and has the positions of both teams resolved in one pass before each
 * starter goes to a marker. Lines and markers wait for a measured width, while the team labels are
 * drawn at once.
 */
import type { MatchEvent } from '@/models/football/match_event';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useElementWidth } from '@/utils/react/use_element_width';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { COMPETITOR_PLACEHOLDER, RoundedImage } from '@/utils/widgets/rounded_image';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { LineupBloc, LineupLoaded, LineupLoading } from './bloc/lineup_bloc';
import { BenchSection, CoachSection, RefereeSection, SubstitutionSection } from './lineup_sections';
import { PlayerPositionedWidget } from './player_position';
import { playerKey, resolvePlayerPositions } from './proximity';
import './lineup.css';

/**
 * Height over width: a pitch 360 wide is about 780.95 high.
 */
const PITCH_RATIO = 410 / 189;

function TeamLabel({
  name,
  image,
  colour,
  logoFirst,
}: {
  name: string;
  image: string;
  colour: number;
  logoFirst: boolean;
}) {
  const logo = (
    <RoundedImage
      image={image}
      isAsset={!/^https?:/.test(image)}
      isSvg={false}
      width={48}
      height={48}
      fit="cover"
    />
  );
  const text = (
    <GVText
      text={name}
      color={colour}
      fontSize={12}
      fontWeight={700}
      maxLines={1}
      textAlign="center"
      fontFamily={GVFontFamily.nexa}
    />
  );
  // On the pitch the home label shows the name first and the away label shows the logo first.
  return (
    <div className="gv-lineup-team">
      {logoFirst ? logo : text}
      {logoFirst ? text : logo}
    </div>
  );
}

/**
 * An empty path gets the placeholder too, which ?? would have let through.
 */
const imagePath = (path: string | null | undefined) => (path ? path : COMPETITOR_PLACEHOLDER);

function Pitch({ state, match }: { state: LineupLoaded; match: MatchEvent }) {
  const dark = useDarkMode();
  const [ref, width] = useElementWidth();
  // At width 0 the box has no height and the field stays empty. The lines and the markers are both
  // given this height less 60 (720.95 for a width of 360), so the two must change together or the
  // markers would shift against the drawn lines.
  const height = width * PITCH_RATIO;
  // Home starters come first, and the index in this list becomes part of each marker's key. The
  // same array must go to the resolver and to playerKey; a starter whose key has no entry falls
  // back to its own offsets, with null read as 0.
  const starters = [...state.homePlayers, ...state.awayPlayers];
  const resolved = resolvePlayerPositions(starters);
  // On white the accent is too light for text, and on the dark blue the plain accent too.
  const homeColour = dark ? AppColors.accentOnDarkBlue : AppColors.accentUnderText;
  const awayColour = dark ? AppColors.accentOnDarkBlue : AppColors.darkBlue;
  return (
    <div ref={ref} data-pitch className="gv-lineup-pitch" style={{ height }}>
      <div className="gv-lineup-pitch__field">
        {width > 0 ? (
          <>
            <div className="gv-lineup-pitch__lines">
              <SvgIcon
                asset="assets/icon/svg/football_pitch.svg"
                width={width}
                height={height - 60}
              />
            </div>
            <div role="list" aria-label="Starting line-ups">
              {starters.map((player, index) => (
                <PlayerPositionedWidget
                  key={`${player.isHomePlayer ? 'h' : 'a'}${index}`}
                  player={player}
                  position={
                    resolved.get(playerKey(player, starters)) ?? {
                      x: player.offsetX ?? 0,
                      y: player.offsetY ?? 0,
                    }
                  }
                  pitchWidth={width}
                  pitchHeight={height - 60}
                />
              ))}
            </div>
          </>
        ) : null}
      </div>
      <div className="gv-lineup-pitch__home">
        <TeamLabel
          name={match.homeCompetitor?.name ?? ''}
          image={imagePath(match.homeCompetitor?.competitorImgPath)}
          colour={homeColour}
          logoFirst={false}
        />
      </div>
      <div className="gv-lineup-pitch__away">
        <TeamLabel
          name={match.awayCompetitor?.name ?? ''}
          image={imagePath(match.awayCompetitor?.competitorImgPath)}
          colour={awayColour}
          logoFirst
        />
      </div>
    </div>
  );
}

/** The line-ups tab: both teams on the pitch, then substitutions, benches, coaches and referees. */
export function LineupScreen({ match }: { match: MatchEvent }) {
  const state = useBlocState(useBloc(LineupBloc));
  if (state instanceof LineupLoading) {
    return <LoadStatePanel state="loading" placement="inline" padding="40px" />;
  }
  // Any state that is neither loading nor loaded ends here, so a failure and an absence of data
  // look the same to the user. The check also narrows the type, which lets the code below read the
  // lists.
  if (!(state instanceof LineupLoaded)) {
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="40px"
        message={[{ text: 'No data ', tone: 'text', size: 12 }]}
      />
    );
  }
  // Each of these lists may be null or empty, and its section is then left out. The benches count
  // together: with 7 home reserves and a null away bench the sum is 7, so the section appears and
  // the away side is passed as an empty list.
  const { substitutions, homeBench, awayBench, coaches, referees } = state;
  return (
    <div className="gv-lineup">
      <Pitch state={state} match={match} />
      <div className="gv-lineup__sections">
        {substitutions && substitutions.length > 0 ? (
          <SubstitutionSection substitutions={substitutions} />
        ) : null}
        {(homeBench?.length ?? 0) + (awayBench?.length ?? 0) > 0 ? (
          <BenchSection home={homeBench ?? []} away={awayBench ?? []} />
        ) : null}
        {coaches && coaches.length > 0 ? <CoachSection coaches={coaches} /> : null}
        {referees && referees.length > 0 ? <RefereeSection referees={referees} /> : null}
      </div>
    </div>
  );
}
