import { useState } from 'react';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import type { BasketballTeamProfile } from '@/models/basketball/basketball_team_models';
import { BasketballPagesApi } from '@/services/basketball/basketball_pages_api';
import { AppColors } from '@/theme/colors';
import { useTabRequest, type TabRequest } from '@/utils/react/use_tab_request';
import { SegmentSelector } from '@/utils/segment_selector';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { GVText } from '@/utils/widgets/gv_text';
import { AppBarPage } from '@/widgets/page_frame/app_bar_page';
import type { BasketballTeamDetailScreenProps } from '../basketball_page_props';
import { BasketballFollowStar } from '../widgets/basketball_follow_star';
import { ACCENT_INK, MUTED_TEXT, THEME_TEXT } from '../widgets/basketball_page_parts';
import './basketball_team_page.css';

/** The team's name: the deepened accent, white on the dark theme. */
const TEAM_NAME_INK = 'var(--gv-basketball-team-name, #006494)';
import { BasketballTeamCrest } from '../widgets/basketball_team_crest';
import { FixturesTab, ResultsTab } from './basketball_team_results';
import { SquadTab } from './basketball_team_squad';
import { StandingsTab } from './basketball_team_standings';

export const TEAM_TABS = ['RESULTS', 'FIXTURES', 'SQUAD', 'STANDINGS'] as const;

export type { BasketballTeamDetailScreenProps };

function TeamHeaderCard({
  team,
  profile,
}: {
  team: BasketballTeam;
  profile: TabRequest<BasketballTeamProfile | null>;
}) {
  const loaded = profile.status === 'done' ? profile.value : null;
  const shown = loaded ? loaded.asTeam : team;
  const subtitle = loaded?.categoryName ?? team.countryName ?? '';
  return (
    <div className="gv-basketball-team-card">
      <BasketballTeamCrest team={shown} size={60} radius={10} />
      <div className="gv-basketball-team-card__names">
        <div role="heading" aria-level={2}>
          <GVText
            text={shown.name}
            color={TEAM_NAME_INK}
            fontSize={20}
            fontWeight={800}
            maxLines={2}
            textAlign="left"
          />
        </div>
        {subtitle.trim() !== '' && (
          <GVText text={subtitle} color={MUTED_TEXT} fontSize={13} maxLines={1} textAlign="left" />
        )}
      </div>
    </div>
  );
}

/** A basketball team's page: its header, a follow star and RESULTS, FIXTURES, SQUAD, STANDINGS. */
export function BasketballTeamDetailScreen({
  team,
  competitionName,
}: BasketballTeamDetailScreenProps) {
  const teamId = team.id;
  // All three start at once and the tabs only read them.
  const [profile] = useTabRequest(() => BasketballPagesApi.teamProfile(teamId));
  const [fixtures, refreshFixtures] = useTabRequest(() => BasketballPagesApi.teamFixtures(teamId));
  const [squad, refreshSquad] = useTabRequest(() => BasketballPagesApi.squad(teamId));
  const [selection] = useState(() => new ValueNotifier(0));
  const tab = useValueListenable(selection);
  const favourited = profile.status === 'done' && profile.value?.favourited === true;

  const content = [
    <ResultsTab
      key="results"
      request={fixtures}
      onRefresh={refreshFixtures}
      competitionName={competitionName}
      teamId={teamId}
    />,
    <FixturesTab
      key="fixtures"
      request={fixtures}
      onRefresh={refreshFixtures}
      competitionName={competitionName}
    />,
    <SquadTab key="squad" request={squad} onRefresh={refreshSquad} />,
    <StandingsTab key="standings" teamId={teamId} request={fixtures} onRefresh={refreshFixtures} />,
  ][tab];

  return (
    <AppBarPage
      screen="basketball-team"
      heading={team.name}
      actions={[
        <BasketballFollowStar
          key="star"
          kind="team"
          id={teamId}
          name={team.name}
          favourited={favourited}
        />,
      ]}
    >
      <TeamHeaderCard team={team} profile={profile} />
      <nav aria-label="Team sections" className="gv-basketball-team-sections">
        <SegmentSelector
          labels={TEAM_TABS}
          selection={selection}
          selectedColor={AppColors.transparent}
          unselectedColor={AppColors.transparent}
          selectedTextColor={ACCENT_INK}
          unselectedTextColor={THEME_TEXT}
          fontSize={15}
          fontWeight={800}
          fontFamily="bebas"
          horizontalPadding={8}
        />
      </nav>
      <div role="tabpanel" aria-label={TEAM_TABS[tab]} className="gv-basketball-team-panel">
        {content}
      </div>
    </AppBarPage>
  );
}
