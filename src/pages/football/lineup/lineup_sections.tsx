/*
 * Builds the sections below the pitch: substitutions, bench, coaches and referees. They share one
 * titled box, and the first three put home entries in the left half and away entries in the right,
 * so a side with nothing to show leaves its half blank instead of shifting the other. Bench and
 * coach cells load a coloured shirt through the same loader as the pitch markers, but differ when
 * it fails: the bench shows a message, the coach an icon.
 */
import type { ReactNode } from 'react';
import { SubstitutionType, Player, type JerseyDetails } from '@/models/football/lineup_player';
import type { Coach, RefereeMapping, Substitution } from '@/models/football/lineup_response';
import { AppColors, type Color } from '@/theme/colors';
import { ProfileComponent } from '@/utils/components/profile_component';
import { SubstituteComponent } from '@/utils/components/substitute_component';
import { useNavigation } from '@/utils/navigation/navigation';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { GoalBadge } from './badges';
import { loadDynamicJersey } from './player_position';
import { usePicture } from './use_picture';
import './lineup.css';

const REFEREE_ICON = 'assets/icon/svg/referee.svg';
const MANAGER_ICON = 'assets/icon/svg/football_manager.svg';
const NAME_COLOUR: Color = AppColors.darkBlue;

/**
 * The title is both the visible heading and the section's accessible name, which makes the box a
 * region that can be found by that name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="gv-lineup-section-box">
      <section aria-label={title} className="gv-lineup-section">
        <h3 className="gv-lineup-section__title">
          <GVText
            text={title}
            color={AppColors.darkBlue}
            fontSize={14}
            fontWeight={700}
            textAlign="center"
            maxLines={1}
            fontFamily={GVFontFamily.nexa}
          />
        </h3>
        <hr className="gv-lineup-section__rule" />
        <div className="gv-lineup-section__rows">{children}</div>
      </section>
    </div>
  );
}

/** Two equal halves, 16 apart. */
function Halves({ left, right }: { left?: ReactNode; right?: ReactNode }) {
  return (
    <div className="gv-lineup-halves">
      <div className="gv-lineup-halves__half">{left}</div>
      <div className="gv-lineup-halves__half">{right}</div>
    </div>
  );
}

export function SubstitutionSection({ substitutions }: { substitutions: readonly Substitution[] }) {
  return (
    <Section title="Substitutions">
      {substitutions.map((sub, index) => {
        // Only the exact lower-case values count. Anything else, null included, gives no side, and
        // its row is rendered with both halves empty.
        const side = sub.competitor === 'home' ? 'home' : sub.competitor === 'away' ? 'away' : null;
        // A null minute prints nothing, while 67 prints as 67' and a minute of 0 would still print
        // as 0'.
        const cell = side ? (
          <SubstituteComponent
            minute={sub.matchTime === null ? '' : `${sub.matchTime}'`}
            playerIn={sub.playerInName ?? ''}
            playerOut={sub.playerOutName ?? ''}
            isHome={side === 'home'}
          />
        ) : null;
        return (
          <Halves
            key={index}
            left={side === 'home' ? cell : null}
            right={side === 'away' ? cell : null}
          />
        );
      })}
    </Section>
  );
}

function BenchEntry({ player, isHome }: { player: Player; isHome: boolean }) {
  const navigation = useNavigation();
  // The loader throws for a player without a kit, so such an entry ends in the failed branch
  // below.
  const picture = usePicture(
    () => loadDynamicJersey(player),
    player.jerseyDetails?.toString() ?? '',
  );
  const goals = player.goals_scored ?? 0;
  // The whole entry waits for the shirt: name, nationality and goal badge appear only in the last
  // branch.
  const content =
    picture.state === 'loading' ? (
      <CircularProgressIndicator />
    ) : picture.state === 'failed' ? (
      <span>Failed to load jersey</span>
    ) : (
      <ProfileComponent
        iconAsset=""
        icon={
          <span className="gv-lineup-bench__shirt">
            <img
              src={picture.url}
              alt=""
              width={40}
              height={40}
              className="gv-lineup-bench__picture"
            />
            {goals > 0 ? <GoalBadge goals={goals} place="bench-goal" /> : null}
          </span>
        }
        name={player.name ?? ''}
        subtitle={player.nationality}
        isHome={isHome}
        nameColor={NAME_COLOUR}
      />
    );
  // The button wraps all three outcomes, so the player's page can be opened while the shirt is
  // loading or after it failed. A player without an id is sent to the path for "unknown", and the
  // player object is handed to the navigation as well.
  return (
    <button
      type="button"
      onClick={() =>
        void navigation.push(AppRoutes.playerPath(player.playerId ?? 'unknown'), player)
      }
      className="gv-lineup-bench"
    >
      {content}
    </button>
  );
}

export function BenchSection({ home, away }: { home: readonly Player[]; away: readonly Player[] }) {
  // The longer bench sets the number of rows. With 7 home and 9 away reserves there are 9 rows,
  // the last two with an empty left half.
  const rows = Math.max(home.length, away.length);
  return (
    <Section title="Bench">
      {Array.from({ length: rows }, (_, i) => {
        // Past the end of the shorter bench the index gives undefined, which the checks in the row
        // turn into an empty half.
        const h = home[i];
        const a = away[i];
        return (
          <Halves
            key={i}
            left={h ? <BenchEntry player={h} isHome /> : null}
            right={a ? <BenchEntry player={a} isHome={false} /> : null}
          />
        );
      })}
    </Section>
  );
}

/**
 * Borrows the player's shirt loader by wrapping the coach's kit in a temporary Player. The home
 * flag matters because it picks the side colour that stands in for missing kit colours. Null means
 * there is no shirt to show, whether the kit is absent or loading it failed.
 */
async function loadDynamicCoachJersey(coach: Coach): Promise<string | null> {
  const kit = coach.jerseyDetails;
  if (kit === null) return null;
  try {
    // The await is needed: returning the bare promise would let a rejection escape the catch
    // below.
    return await loadDynamicJersey(
      new Player({
        jerseyDetails: kit as JerseyDetails,
        substitutionType: SubstitutionType.none,
        isHomePlayer: coach.type === 'manager_home',
      }),
    );
  } catch {
    return null;
  }
}

function CoachCell({ coach, isHome }: { coach: Coach; isHome: boolean }) {
  // A missing shirt is passed on as an empty string, since the address is used as text from here
  // on.
  const picture = usePicture(
    () => loadDynamicCoachJersey(coach).then((url) => url ?? ''),
    `${coach.type ?? ''}${String(coach.jerseyDetails)}`,
  );
  if (picture.state === 'loading') return <CircularProgressIndicator />;
  // An empty address means "draw the manager icon", and a failed load is folded into that case.
  const url = picture.state === 'done' ? picture.url : '';
  return (
    <div className={isHome ? 'gv-lineup-coach' : 'gv-lineup-coach gv-lineup-coach--away'}>
      <ProfileComponent
        iconAsset={MANAGER_ICON}
        icon={
          url === '' ? (
            <SvgIcon asset={MANAGER_ICON} width={40} height={40} />
          ) : (
            <img src={url} alt="" width={40} height={40} />
          )
        }
        name={coach.playerDetails?.name ?? ''}
        subtitle={coach.playerDetails?.nationality ?? ''}
        isHome={isHome}
        nameColor={NAME_COLOUR}
      />
    </div>
  );
}

export function CoachSection({ coaches }: { coaches: readonly Coach[] }) {
  // The first coach of each type wins, and coaches of any other type are not shown.
  const home = coaches.find((c) => c.type === 'manager_home');
  const away = coaches.find((c) => c.type === 'manager_away');
  // Larger lists still show the one pair of managers.
  return (
    <Section title="Coach">
      <Halves
        left={home ? <CoachCell coach={home} isHome /> : null}
        right={away ? <CoachCell coach={away} isHome={false} /> : null}
      />
    </Section>
  );
}

/**
 * Referees belong to no side here, so each takes a full row in the home layout, with a fixed icon
 * and no shirt to load. A missing name leaves the text empty.
 */
export function RefereeSection({ referees }: { referees: readonly RefereeMapping[] }) {
  return (
    <Section title="Referee">
      {referees.map((referee, index) => (
        <ProfileComponent
          key={index}
          iconAsset={REFEREE_ICON}
          name={referee.valueAlt ?? ''}
          subtitle=""
          isHome
          nameColor={NAME_COLOUR}
        />
      ))}
    </Section>
  );
}
