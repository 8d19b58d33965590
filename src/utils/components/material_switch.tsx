import type { CSSProperties } from 'react';
import './components.css';

export interface MaterialSwitchProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
  /** The track's colour while on. */
  onTrack: string;
  /** The tap area around the track: a class, or a style of the caller's. */
  className?: string;
  buttonStyle?: CSSProperties;
  /** For a switch in a row that does something else on its own tap. */
  keepTapFromRow?: boolean;
}

/** The platform's own switch look: a pale track under a round thumb, blue when on. */
export function MaterialSwitch({
  value,
  label,
  onChanged,
  onTrack,
  className,
  buttonStyle,
  keepTapFromRow = false,
}: MaterialSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(event) => {
        if (keepTapFromRow) event.stopPropagation();
        onChanged(!value);
      }}
      className={className}
      style={buttonStyle}
    >
      {/* The on track's colour is the caller's. */}
      <span className="gv-switch__track" style={value ? { background: onTrack } : undefined}>
        <span className={value ? 'gv-switch__thumb gv-switch__thumb--on' : 'gv-switch__thumb'} />
      </span>
    </button>
  );
}
