import type { ReactNode } from 'react';
import type { Competitor } from '@/models/football/match_event';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { FlagRendererContext, type FlagRenderer } from '@/widgets/logos/flag_renderer';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import type { GallerySection } from '../gallery_section';
import { Example, Row } from './frame';

// The demo day's teams by the kind of crest address the backend gives: an artwork address,
// the operator's store (found by the lookup or not), a placeholder or none.
function teamsByAddress(teams: readonly Competitor[]): Competitor[] {
  const kind = (team: Competitor) => {
    const path = team.competitorImgPath ?? '';
    if (path.includes('thesportsdb')) return 'artwork';
    if (path.includes('/cdn/gvscore/teams/')) return 'operator';
    return 'none';
  };
  const limits: Record<string, number> = { artwork: 4, operator: 16, none: 4 };
  const picked: Competitor[] = [];
  for (const team of teams) {
    const k = kind(team);
    if (limits[k]! > 0) {
      limits[k]! -= 1;
      picked.push(team);
    }
  }
  return picked;
}

const failingRenderer: FlagRenderer = () => {
  throw new Error('The flag renderer is unavailable');
};

function WithoutRenderer({ children }: { children: ReactNode }) {
  return (
    <FlagRendererContext.Provider value={failingRenderer}>{children}</FlagRendererContext.Provider>
  );
}

export const teamLogosSection: GallerySection = {
  id: 'team-logos',
  title: 'Team crests',
  render: (day) => (
    <Row>
      <Example label="national flag address">
        <TeamLogoWidget
          name="Germany"
          imageUrl={`${window.location.origin}/thesportsdb-flags/32/de.png`}
          sport="sr:sport:1"
          size={34}
        />
      </Example>
      {teamsByAddress(day.teams).map((team) => (
        <Example key={team.competitor_id} label={team.abbreviation ?? ''}>
          <TeamLogoWidget
            name={team.name}
            imageUrl={team.competitorImgPath}
            sport="sr:sport:1"
            size={34}
            shape="circle"
          />
        </Example>
      ))}
      <Example label="given initials">
        <TeamLogoWidget
          name="Unknown Side"
          initials="lal"
          sport="sr:sport:2"
          size={34}
          shape="rectangle"
        />
      </Example>
    </Row>
  ),
};

export const competitionLogosSection: GallerySection = {
  id: 'competition-logos',
  title: 'Competition badges',
  render: (day) => (
    <Row>
      {day.competitions.map((competition) => (
        <Example
          key={competition.competitionId}
          label={competition.name ?? ''}
          style={{ width: 64 }}
        >
          <CompetitionLogoWidget
            name={competition.name}
            competitionId={competition.competitionId}
            sport={competition.sportId}
            imageUrl={competition.competitionImgPath}
            categoryImageUrl={competition.category?.categoryImgPath}
            countryCode={competition.category?.countryIsoCode}
            countryName={competition.category?.name}
            size={40}
          />
        </Example>
      ))}
      <Example label="basketball, nothing known" style={{ width: 64 }}>
        <CompetitionLogoWidget sport="sr:sport:2" size={40} />
      </Example>
      <Example label="no sport" style={{ width: 64 }}>
        <CompetitionLogoWidget size={40} />
      </Example>
    </Row>
  ),
};

const flag = (
  props: { countryCode?: string; countryName?: string },
  width = 30,
  height = 20,
  radius = 3,
) => <CountryFlagWidget width={width} height={height} borderRadius={radius} {...props} />;

export const flagsSection: GallerySection = {
  id: 'flags',
  title: 'Country flags',
  render: () => (
    <Row>
      <Example label="DE">{flag({ countryCode: 'DE' })}</Example>
      <Example label="GER">{flag({ countryCode: 'GER' })}</Example>
      <Example label="circle BR">{flag({ countryCode: 'BR' }, 22, 22, 11)}</Example>
      <Example label="QQ">{flag({ countryCode: 'QQ' })}</Example>
      <Example label="Germany">{flag({ countryName: 'Germany' })}</Example>
      <Example label="Atlantis">{flag({ countryName: 'Atlantis' })}</Example>
      <Example label="XYZ">{flag({ countryCode: 'XYZ' })}</Example>
      <WithoutRenderer>
        <Example label="FR, CDN">{flag({ countryCode: 'FR' })}</Example>
        <Example label="QQ, CDN miss">{flag({ countryCode: 'QQ' })}</Example>
      </WithoutRenderer>
    </Row>
  ),
};
