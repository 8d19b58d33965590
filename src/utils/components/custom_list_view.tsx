import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';

export type SwitchType = 'material' | 'cupertino';

export interface CustomListViewProps {
  title: string;
  subtitle?: string | null;
  isSwitch?: boolean;
  switchValue?: boolean | null;
  switchType?: SwitchType;
  onChanged?: ((value: boolean) => void) | null;
  onTap?: (() => void) | null;
  showTrailing?: boolean;
  isInfoRow?: boolean;
}

/** The subtitle's grey, as light or dark as the page needs for 4.5:1 (AppColors.grey is too faint). */
const SUBTITLE_LIGHT = 0xff6a6a6a;
const SUBTITLE_DARK = 0xffa4a4a4;

function Chevron() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#757575" />
    </svg>
  );
}

function Switch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  label: string;
}) {
  const track: CSSProperties = {
    display: 'block',
    width: 36,
    height: 14,
    borderRadius: 7,
    background: value ? 'rgba(0, 168, 250, 0.5)' : 'rgba(0, 0, 0, 0.38)',
    position: 'relative',
    transition: 'background-color 150ms linear',
  };
  const thumb: CSSProperties = {
    position: 'absolute',
    top: -3,
    left: value ? 16 : 0,
    width: 20,
    height: 20,
    borderRadius: '50%',
    background: value ? cssColor(AppColors.accent) : '#fafafa',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
    transition: 'left 150ms ease',
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
      style={{ padding: 12 }}
    >
      <span style={track}>
        <span style={thumb} />
      </span>
    </button>
  );
}

/** A dense settings row: title, optional subtitle and a switch or a chevron. */
export function CustomListView({
  title,
  subtitle = null,
  isSwitch = false,
  switchValue = null,
  onChanged = null,
  onTap = null,
  showTrailing = true,
  isInfoRow = false,
}: CustomListViewProps) {
  const dark = useDarkMode();
  let trailing = null;
  if (showTrailing && !isInfoRow) {
    if (!isSwitch) trailing = <Chevron />;
    else if (switchValue !== null && onChanged) {
      trailing = <Switch value={switchValue} onChanged={onChanged} label={title} />;
    }
  }
  const tap = !isSwitch && !isInfoRow && onTap ? onTap : null;
  const content = (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>
        <GVText
          text={title}
          color={dark ? AppColors.white : AppColors.black}
          fontSize={12}
          fontWeight={700}
          textAlign="left"
        />
        {subtitle !== null && (
          <GVText
            text={subtitle}
            textAlign="left"
            style={{ color: dark ? SUBTITLE_DARK : SUBTITLE_LIGHT, fontSize: 13, fontWeight: 400 }}
          />
        )}
      </div>
      {trailing}
    </>
  );
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    padding: '4px 16px',
    width: '100%',
    textAlign: 'left',
  };
  return tap ? (
    <button type="button" onClick={tap} style={row}>
      {content}
    </button>
  ) : (
    <div style={row}>{content}</div>
  );
}
