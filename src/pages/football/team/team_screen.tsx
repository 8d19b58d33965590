/*
 * Builds a club's page from the route arguments. `TeamScreen` resolves the team, reports the
 * visit, stops when there is no id, and otherwise provides a details bloc with its first load
 * queued. `TeamScreenContent` reads that bloc for the follow star and draws the card, the tab bar
 * and the chosen tab. The selected tab and the table filter live in notifiers owned by
 * `TeamScreen`, and a reload asked for by the favourites hook goes to the same details bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import type { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { SegmentSelector } from '@/utils/segment_selector';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  CompetitorDetailsBloc,
  CompetitorDetailsLoaded,
  CompetitorDetailsLoading,
  LoadCompetitorDetails,
} from './bloc/competitor_details_bloc';
import { pageTeamOf, type PageTeam } from './team_arguments';
import { TeamCard } from './team_card';
import { TeamFollowStar } from './team_follow_star';
import { TeamTabContent } from './team_tab_content';
import { useReloadAfterFavourites } from './use_reload_after_favourites';
import './team.css';

/**
 * A tab is known by its position here, in `TAB_TAGS` and in the index given to `TeamTabContent`,
 * so a change of order has to be made in all three.
 */
const TABS = ['OVERVIEW', 'MATCHES', 'TABLE', 'SQUAD', 'PLAYER'] as const;
const TAB_TAGS = ['overview', 'matches', 'table', 'squad', 'player'] as const;

// The app's header colours: the accent deepened in the dark theme so the star reads on it.
const DARK_BAR = AppColors.accentUnderText;

function TeamScreenContent({
  team,
  tab,
  tableFilter,
}: {
  team: PageTeam;
  tab: ValueNotifier<number>;
  tableFilter: ValueNotifier<number>;
}) {
  const dark = useDarkMode();
  const details = useBloc(CompetitorDetailsBloc);
  const state = useBlocState(details);
  const index = useValueListenable(tab);
  // True from a tap on the star until the favourites hook calls back. Meanwhile a loading state
  // does not put the star into its own loading look.
  const [pending, setPending] = useState(false);
  // The star keeps the server's last word through a reload's loading state.
  const [serverFollow, setServerFollow] = useState<boolean | null>(null);
  // Null means that no loaded state is present, which is different from a loaded "not followed"; a
  // missing flag in loaded details counts as false.
  const loadedFollow =
    state instanceof CompetitorDetailsLoaded ? state.details.favorited === true : null;
  // Sets state during render, which React allows for a component's own state and answers with an
  // immediate new pass. The comparison is needed to end it: once the values match, nothing more is
  // set.
  if (loadedFollow !== null && loadedFollow !== serverFollow) setServerFollow(loadedFollow);
  // The loaded answer comes first, then the last one remembered, then the flag that came with the
  // match. `??` passes over null only, so a loaded false wins over a true from the match.
  const candidate = loadedFollow ?? serverFollow ?? team.competitor?.favorited === true;

  useReloadAfterFavourites(() => {
    setPending(false);
    details.add(new LoadCompetitorDetails(team.id));
  });

  const star = (
    <TeamFollowStar
      key="star"
      team={team}
      following={candidate}
      loading={state instanceof CompetitorDetailsLoading && !pending}
      onToggled={() => setPending(true)}
    />
  );

  // Keying the body by the tab index makes React discard the old tab and mount a new one on each
  // switch, so a tab's own state and blocs start afresh. The table filter is passed in from above
  // and survives.
  return (
    <div className="gv-team-screen">
      {appBarWidgetWithAction('', dark ? DARK_BAR : AppColors.paleBlue, {
        action: [star],
        backColor: dark ? AppColors.white : AppColors.darkBlue,
      })}
      <TeamCard competitor={team.competitor} />
      <nav aria-label="Team sections" className="gv-team-tabs">
        <SegmentSelector
          labels={TABS}
          selection={tab}
          selectedColor={AppColors.transparent}
          unselectedColor={AppColors.transparent}
          selectedTextColor={dark ? AppColors.accentOnDarkBlue : AppColors.accentUnderText}
          unselectedTextColor={dark ? AppColors.white : AppColors.darkBlue}
          fontSize={18}
          fontWeight={800}
          fontFamily="bebas"
          horizontalPadding={8}
          onChanged={(i) => InsiderService.tagTeamTab(TAB_TAGS[i] ?? 'overview')}
        />
      </nav>
      <div key={index} className="gv-team-body">
        <TeamTabContent index={index} team={team} tableFilter={tableFilter} />
      </div>
    </div>
  );
}

/**
 * Uses the same bar colours as the normal page but no star, as there is no club to follow.
 */
function NotAvailable() {
  const dark = useDarkMode();
  return (
    <div className="gv-team-screen gv-team-screen--unavailable">
      {appBarWidgetWithAction('', dark ? DARK_BAR : AppColors.paleBlue, {
        backColor: dark ? AppColors.white : AppColors.darkBlue,
      })}
      <LoadStatePanel
        state="empty"
        placement="inline"
        message={[{ text: 'This team is not available.', tone: 'brand', size: 14 }]}
      />
    </div>
  );
}

/** A football club's page: the header card, the follow star and five tabs. */
export function TeamScreen({ args }: { args: TeamScreenArguments }) {
  const team = pageTeamOf(args);
  // The initialiser function makes each notifier once, and later renders get the same object. Kept
  // at this level, they outlast the keyed tab body.
  const [tab] = useState(() => new ValueNotifier(0));
  const [tableFilter] = useState(() => new ValueNotifier(0));
  // Limits the visit report to one per mounted page, even if the effect runs again because the
  // name or side changes.
  const tagged = useRef(false);
  useEffect(() => {
    if (tagged.current) return;
    tagged.current = true;
    // Sent for a team without an id as well, whereas the analytics event below needs one.
    InsiderService.tagTeamGoDetail(args.isHome ? 'home_team' : 'away_team', team.id, team.name);
    if (team.id !== '') {
      Analytics.track(AnEvent.teamViewed, {
        team_id: team.id,
        team_name: team.name,
        sport: 'football',
        source: 'match_detail',
      });
    }
  }, [args.isHome, team.id, team.name]);

  // Nothing can be asked for a club without an id.
  if (team.id === '') return <NotAvailable />;
  // Reached only with a usable id, and after all the hooks above have run, since React needs the
  // same hooks in the same order on every render.
  return (
    <BlocProvider
      type={CompetitorDetailsBloc}
      create={() => {
        const bloc = new CompetitorDetailsBloc();
        bloc.add(new LoadCompetitorDetails(team.id));
        return bloc;
      }}
    >
      <TeamScreenContent team={team} tab={tab} tableFilter={tableFilter} />
    </BlocProvider>
  );
}
