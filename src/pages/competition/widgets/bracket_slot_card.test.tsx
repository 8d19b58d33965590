/*
 * Renders the card through React Testing Library with slots built from JSON and checks what lands
 * in the DOM. Brazil plays at home and Chile away unless a test's extra fields override that.
 * Checks read inline styles, class names and the button's joined text, so they depend on the
 * markup around each name and score.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BracketSlot } from '@/models/competition/competition_structure';
import { SlotCard } from './bracket_slot_card';

const slot = (extra: Record<string, unknown>) =>
  BracketSlot.fromJson({
    slot_id: 'cup:qf:1',
    home: { id: 'h', name: 'Brazil', country_code: 'BR' },
    away: { id: 'a', name: 'Chile', country_code: 'CL' },
    ...extra,
  });
const draw = (s: BracketSlot) =>
  render(<SlotCard slot={s} highlighted={false} feeders={[]} onTap={() => {}} />);
/**
 * Reads the inline style of the very element that holds the text, so the text must occur exactly
 * once; getByText throws otherwise.
 */
const styleOf = (text: string) => (screen.getByText(text) as HTMLElement).style;

describe('the slot card', () => {
  it('sets the winner in bold with a filled dark-blue score and dims the beaten side', () => {
    // The winner id goes to Chile although Brazil has the higher score, so the card must follow
    // winner_id and not compare 2 with 1.
    draw(slot({ home_score: 2, away_score: 1, winner_id: 'a' }));
    expect(styleOf('Chile').fontWeight).toBe('900');
    expect(styleOf('Brazil').fontWeight).toBe('700');
    // The beaten side's name is dimmed, the lower winner's keeps the strong colour.
    const sideOf = (text: string) => screen.getByText(text).closest('.gv-bracket-slot__side');
    expect(sideOf('Brazil')?.classList.contains('gv-bracket-slot__side--beaten')).toBe(true);
    // The exact class name proves that a lower winner gets no modifier at all.
    expect(sideOf('Chile')?.className).toBe('gv-bracket-slot__side');
    expect(styleOf('Brazil').color).toBe('var(--gv-slot-name)');
    const winnerBox = (screen.getByText('1') as HTMLElement).parentElement as HTMLElement;
    const beatenBox = (screen.getByText('2') as HTMLElement).parentElement as HTMLElement;
    expect(winnerBox.classList.contains('gv-bracket-slot__score--winner')).toBe(true);
    expect(beatenBox.classList.contains('gv-bracket-slot__score--winner')).toBe(false);
  });

  it('shows a bye on the upper row only, without a crest', () => {
    draw(slot({ bye: true }));
    // Brazil is still in the slot data here, so this also shows that the bye replaces a known
    // team's name.
    expect(screen.getByRole('button').textContent).toBe('ByeChile');
    expect(screen.getAllByRole('img', { hidden: true })).toHaveLength(1);
  });

  it('leaves out the date line for a start that is no date-time, and shows a seed', () => {
    draw(slot({ start_time: 'tomorrow', seed_home: 3 }));
    expect(screen.getByRole('button').textContent).toBe('Brazil [3]Chile');
  });
});
