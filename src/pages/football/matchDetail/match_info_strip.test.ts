/*
 * Checks the strip's two text helpers: which entry supplies a text, and when a comma turns a name
 * round.
 */
import { describe, expect, it } from 'vitest';
import { OtherMapping } from '@/models/football/lineup_response';
import { humanName, valueAlt } from './match_info_strip';

describe('match info strip', () => {
  it('takes the first non-blank value of the type', () => {
    const entries = [
      new OtherMapping({ type: 'venue', valueAlt: '   ' }),
      new OtherMapping({ type: 'venue', value: 'sr:venue:1' }),
      new OtherMapping({ type: 'capacity', valueAlt: '40000' }),
      new OtherMapping({ type: 'venue', valueAlt: ' Kingsmoor Park ' }),
    ];
    // The blank first venue and the one carrying only `value` are passed over, so the fourth entry
    // wins and comes back trimmed.
    expect(valueAlt(entries, 'venue')).toBe('Kingsmoor Park');
    expect(valueAlt(entries, 'attendance')).toBeNull();
    expect(valueAlt(null, 'venue')).toBeNull();
  });

  it.each([
    ['Larrañaga, Íñigo', 'Íñigo Larrañaga'],
    ['Graham Whitlock', 'Graham Whitlock'],
    ['A, B, C', 'A, B, C'],
    ['Haase, ', 'Haase, '],
  ])('shows %s as %s', (text, shown) => {
    expect(humanName(text)).toBe(shown);
  });
});
