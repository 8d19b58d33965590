import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from './gv_text';
import './small_widgets.css';

// Deep enough that white (dark theme) and the accent ink (light theme) read at 4.5:1.
const LIGHT_INK = 0xff006a9e;

/** A full-width section title band: the accent in the dark theme, pale blue in the light one. */
export function SectionBand({
  title,
  fontSize = 16,
  fontWeight = 600,
  height,
  lightInk = LIGHT_INK,
}: {
  title: string;
  fontSize?: number;
  fontWeight?: number;
  height?: number;
  /** The title colour in the light theme. */
  lightInk?: number;
}) {
  const dark = useDarkMode();
  return (
    <h2 className="gv-section-band" style={height === undefined ? undefined : { height }}>
      <GVText
        text={title}
        color={dark ? AppColors.white : lightInk}
        fontSize={fontSize}
        fontWeight={fontWeight}
        maxLines={1}
        overflow="ellipsis"
        textAlign="left"
      />
    </h2>
  );
}
