import './custom_progress_indicator.css';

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
  const [home, away] = statShares(homeValue, awayValue);
  return (
    <div className="gv-stat-bar" data-stat={label}>
      <div className="gv-stat-bar__figures">
        <span className="gv-stat-bar__figure gv-stat-bar__figure--home">{homeValue}</span>
        <span className="gv-stat-bar__figure gv-stat-bar__figure--label">{label}</span>
        <span className="gv-stat-bar__figure gv-stat-bar__figure--away">{awayValue}</span>
      </div>
      <div className="gv-stat-bar__tracks">
        <div className="gv-stat-bar__track gv-stat-bar__track--home">
          <div
            data-fill="home"
            className="gv-stat-bar__fill--home"
            style={{ width: `${(home || EMPTY_SHARE) * 100}%` }}
          />
        </div>
        <div className="gv-stat-bar__track gv-stat-bar__track--away">
          <div
            data-fill="away"
            className="gv-stat-bar__fill--away"
            style={{ width: `${(away || EMPTY_SHARE) * 100}%` }}
          />
        </div>
      </div>
    </div>
  );
}
