import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/theme/colors';

export interface MaterialSwitchProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
  /** The track's colour while on. */
  onTrack: string;
  /** The tap area around the track. */
  buttonStyle: CSSProperties;
  /** For a switch in a row that does something else on its own tap. */
  keepTapFromRow?: boolean;
}

/** The platform's own switch look: a pale track under a round thumb, blue when on. */
export function MaterialSwitch({
  value,
  label,
  onChanged,
  onTrack,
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
      style={buttonStyle}
    >
      <span
        style={{
          display: 'block',
          width: 36,
          height: 14,
          borderRadius: 7,
          background: value ? onTrack : 'rgba(0, 0, 0, 0.38)',
          position: 'relative',
          transition: 'background-color 150ms linear',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: -3,
            left: value ? 16 : 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: value ? cssColor(AppColors.accent) : '#fafafa',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
            transition: 'left 150ms ease',
          }}
        />
      </span>
    </button>
  );
}
