import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { MaterialSwitch } from './material_switch';
import './components.css';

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

/** The track of an on switch: the accent at half strength. */
const ON_TRACK = 'rgba(0, 168, 250, 0.5)';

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
      trailing = (
        <MaterialSwitch
          value={switchValue}
          label={title}
          onChanged={onChanged}
          onTrack={ON_TRACK}
          className="gv-list-row__switch"
          keepTapFromRow
        />
      );
    }
  }
  const tap = !isSwitch && !isInfoRow && onTap ? onTap : null;
  const content = (
    <>
      <div className="gv-list-row__text">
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
            color={dark ? SUBTITLE_DARK : SUBTITLE_LIGHT}
            fontSize={13}
            fontWeight={400}
          />
        )}
      </div>
      {trailing}
    </>
  );
  return tap ? (
    <button type="button" onClick={tap} className="gv-list-row">
      {content}
    </button>
  ) : (
    <div className="gv-list-row">{content}</div>
  );
}
