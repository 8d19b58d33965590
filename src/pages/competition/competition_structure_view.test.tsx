import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CompetitionStructure } from '@/models/competition/competition_structure';
import { CompetitionStructureView } from './competition_structure_view';
import { aStructure, groups, knockoutRounds } from './testing/structure_fixture';
import { ConnectedBracket } from './widgets/connected_bracket';
import { StandingsTable } from './widgets/standings_table';

const NONE: ReadonlySet<string> = new Set();
const structure = (displayType: string, phases: unknown[]) =>
  aStructure({ display_type: displayType, phases });
const standings = (withGroups = true) => ({
  kind: 'standings',
  title: 'Groups',
  groups: withGroups ? groups() : null,
});
const bracket = (withRounds = true) => ({
  kind: 'bracket',
  title: 'Knockout',
  rounds: withRounds ? knockoutRounds() : null,
});

const showsTable = () => screen.queryAllByRole('table').length > 0;
const showsBracket = () => screen.queryByRole('region', { name: 'Bracket' }) !== null;
const pressedSlots = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('data-slot'))
    .sort();

describe('the structure view', () => {
  it.each<[string, CompetitionStructure, 'table' | 'bracket' | 'empty']>([
    ['a table', structure('table', [standings(), bracket()]), 'table'],
    ['a bracket', structure('bracket', [standings(), bracket()]), 'bracket'],
    [
      'a bracket without rounds, by its groups',
      structure('bracket', [bracket(false), standings()]),
      'table',
    ],
    ['a table without standings, by its bracket', structure('table', [bracket()]), 'bracket'],
    [
      'an unknown display type, preferring the bracket',
      structure('tree', [standings(), bracket()]),
      'bracket',
    ],
    [
      'a table whose first standings phase has no groups',
      structure('table', [standings(false), standings()]),
      'empty',
    ],
    ['no phases at all', structure('table', []), 'empty'],
  ])('shows %s', (_case, shown, expected) => {
    render(<CompetitionStructureView structure={shown} followedIds={NONE} />);
    expect(showsTable()).toBe(expected === 'table');
    expect(showsBracket()).toBe(expected === 'bracket');
    expect(screen.queryByText('Competition data not available yet.') !== null).toBe(
      expected === 'empty',
    );
  });

  it('switches between groups and the knock-out, building the bracket afresh each time', async () => {
    const user = userEvent.setup();
    render(
      <CompetitionStructureView structure={aStructure()} followedIds={new Set(['t-Japan'])} />,
    );
    expect(screen.getByRole('tab', { name: 'Groups', selected: true })).toBeTruthy();
    expect(showsTable()).toBe(true);
    await user.click(screen.getByRole('tab', { name: 'Knockout' }));
    expect(showsBracket()).toBe(true);
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:4', 'cup:sf:6']);
    await user.click(screen.getByRole('button', { name: /Brazil\s*2\s*Chile\s*1/ }));
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:1', 'cup:sf:5']);
    await user.click(screen.getByRole('tab', { name: 'Groups' }));
    await user.click(screen.getByRole('tab', { name: 'Knockout' }));
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:4', 'cup:sf:6']);
  });

  it('passes over phases without their list and says when a stage has nothing', async () => {
    const user = userEvent.setup();
    const later = structure('groups_then_bracket', [
      bracket(false),
      { ...bracket(), title: 'Later' },
    ]);
    const { unmount } = render(<CompetitionStructureView structure={later} followedIds={NONE} />);
    expect(screen.getByText('No standings available yet.')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Knockout' }));
    expect(showsBracket()).toBe(true);
    unmount();
    render(
      <CompetitionStructureView
        structure={structure('groups_then_bracket', [standings()])}
        followedIds={NONE}
      />,
    );
    await user.click(screen.getByRole('tab', { name: 'Knockout' }));
    expect(screen.getByText('Bracket not available yet.')).toBeTruthy();
    expect(screen.queryByRole('tablist', { name: 'Rounds' })).toBeNull();
  });
});

describe('the standings table', () => {
  const headers = () => screen.getAllByRole('columnheader').map((h) => h.textContent);

  it.each([
    ['sr:sport:2', ['POS', 'Team', 'W', 'L', 'PCT', 'GB']],
    ['sr:sport:1', ['POS', 'Team', 'P', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts']],
    ['sr:sport:5', ['POS', 'Team', 'P', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts']],
  ])('gives %s its columns', (sportId, expected) => {
    const one = CompetitionStructure.fromJson({
      ...aStructure().toJson(),
      phases: [{ kind: 'standings', title: 'T', groups: [groups()[0]] }],
    });
    render(<StandingsTable groups={one.phases[0]?.groups ?? []} sportId={sportId} />);
    expect(headers()).toEqual(expected);
  });

  it('writes a basketball percentage with three decimals and a missing gap as a dash', () => {
    const [group] =
      CompetitionStructure.fromJson({
        ...aStructure().toJson(),
        phases: [
          {
            kind: 'standings',
            title: 'T',
            groups: [
              {
                name: 'East',
                rows: [
                  {
                    rank: 1,
                    competitor: { id: 'a', name: 'Celtics' },
                    win: 5,
                    loss: 5,
                    win_pct: 0.5,
                  },
                ],
              },
            ],
          },
        ],
      }).phases[0]?.groups ?? [];
    render(<StandingsTable groups={group ? [group] : []} sportId="sr:sport:2" />);
    const cells = within(screen.getAllByRole('row')[1] as HTMLElement)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    expect(cells).toEqual(['1', 'Celtics', '5', '5', '0.500', '-']);
  });

  it('marks zones, alternates rows, titles named groups only and dashes missing points', () => {
    const all = aStructure().phases[0]?.groups ?? [];
    render(<StandingsTable groups={all} sportId="sr:sport:1" />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Group A']);
    expect(screen.getAllByRole('table')).toHaveLength(2);
    const rows = screen.getAllByRole('row').filter((r) => r.closest('tbody'));
    expect(rows.slice(0, 4).map((r) => r.getAttribute('data-zone'))).toEqual([
      'qualify',
      'playoff',
      'relegate',
      null,
    ]);
    expect(rows.slice(0, 3).map((r) => r.hasAttribute('data-striped'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(
      within(rows[4] as HTMLElement)
        .getAllByRole('cell')
        .at(-1)?.textContent,
    ).toBe('-');
  });

  it('says so when there are no groups', () => {
    render(<StandingsTable groups={[]} sportId="sr:sport:1" />);
    expect(screen.getByText('No standings available yet.')).toBeTruthy();
  });
});

describe('the connected bracket', () => {
  const rounds = () => aStructure().phases[1]?.rounds ?? [];

  it('names undecided sides by their feeders, shows scores and the series line', () => {
    render(<ConnectedBracket rounds={rounds()} followedIds={NONE} />);
    expect(screen.getByRole('button', { name: /^Brazil\s*Spain\/Italy$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^France\/Ghana\s*Japan\/Peru/ })).toBeTruthy();
    expect(screen.getByText('Series 2-1  Agg 3-3', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^TBD\s*TBD$/ })).toHaveLength(2);
    expect(screen.queryByText('W50')).toBeNull();
    expect(screen.getByText('3RD PLACE')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Quarter-finals',
      'Semi-finals',
      'Final',
    ]);
  });

  it('clears the path on a tap of the canvas, and again on its start', async () => {
    const user = userEvent.setup();
    render(<ConnectedBracket rounds={rounds()} followedIds={new Set(['t-Chile'])} />);
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:1', 'cup:sf:5']);
    fireEvent.click(document.querySelector('[data-bracket-canvas]') as Element);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: /^France\s*Ghana$/ }));
    expect(pressedSlots()).toEqual(['cup:final:7', 'cup:qf:3', 'cup:sf:6']);
    await user.click(screen.getByRole('button', { name: /^France\s*Ghana$/ }));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('keeps the highlight when followed ids arrive later', () => {
    const { rerender } = render(<ConnectedBracket rounds={rounds()} followedIds={NONE} />);
    rerender(<ConnectedBracket rounds={rounds()} followedIds={new Set(['t-Chile'])} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });

  it('shows a message and no tabs without rounds', () => {
    render(<ConnectedBracket rounds={[]} followedIds={NONE} />);
    expect(screen.getByText('Bracket not available yet.')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
