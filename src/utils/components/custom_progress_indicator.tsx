import type { CSSProperties } from 'react';
import { useDarkMode } from '@/theme/use_dark_mode';

const ACCENT = '#00a8fa';
// The accent as text must read at 4.5:1: deepened on white, lightened on the dark blue.
const ACCENT_TEXT_LIGHT = '#007dba';
const ACCENT_TEXT_DARK = '#3dbdff';
const GREEN = '#58c67a';
const DARK_BLUE = '#273579';
const EMPTY_SHARE = 0.05;

/** Each side's share of the total; 0 for both when the total is 0. */
export function statShares(homeValue: number, awayValue: number): [number, number] {
  const total = homeValue + awayValue;
  return total === 0 ? [0, 0] : [homeValue / total, awayValue / total];
}

export interface CustomProgressIndicatorProps {
  homeValue: number;
  label: string;
  awayValue: number;
}

/** One statistic, home against away: the figures and two bars growing out from the centre. */
export function CustomProgressIndicator({
  homeValue,
  label,
  awayValue,
}: CustomProgressIndicatorProps) {
  const dark = useDarkMode();
  const [home, away] = statShares(homeValue, awayValue);
  const awayColor = dark ? GREEN : DARK_BLUE;
  const text: CSSProperties = { fontSize: 13, fontWeight: 700, fontFamily: 'var(--gv-font-nexa)' };
  const track: CSSProperties = {
    flex: 1,
    height: 14,
    display: 'flex',
    overflow: 'hidden',
    background: dark ? 'rgba(255, 255, 255, 0.784)' : 'rgba(39, 53, 121, 0.2)',
  };
  return (
    <div style={{ padding: '12px 0' }} data-stat={label}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ ...text, color: dark ? ACCENT_TEXT_DARK : ACCENT_TEXT_LIGHT }}>
          {homeValue}
        </span>
        <span style={{ ...text, color: dark ? ACCENT_TEXT_DARK : DARK_BLUE }}>{label}</span>
        <span style={{ ...text, color: awayColor }}>{awayValue}</span>
      </div>
      <div style={{ display: 'flex', gap: 4, marginTop: 10 }}>
        <div style={{ ...track, justifyContent: 'flex-end', borderRadius: '5px 0 0 5px' }}>
          <div
            data-fill="home"
            style={{
              width: `${(home || EMPTY_SHARE) * 100}%`,
              background: ACCENT,
              borderRadius: '5px 0 0 5px',
            }}
          />
        </div>
        <div style={{ ...track, justifyContent: 'flex-start', borderRadius: '0 5px 5px 0' }}>
          <div
            data-fill="away"
            style={{
              width: `${(away || EMPTY_SHARE) * 100}%`,
              background: awayColor,
              borderRadius: '0 5px 5px 0',
            }}
          />
        </div>
      </div>
    </div>
  );
}
