import { useState, type ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { withStickerOverlay } from '@/utils/widgets/sticker_overlay';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { SportIcon } from '@/widgets/logos/sport_icons';
import { pictureEvents } from '@/utils/react/settled_image';
import './selectable_grid_item.css';

const SELECTED = AppColors.darkBlue;
/** The accent, dark enough for a title on white (4.5:1). */
const UNSELECTED_TEXT = AppColors.accentUnderText;
const UNSELECTED = AppColors.accent;
/** Titles of badged, unselected tiles look disabled. */
const FADED_TEXT = 0x64007dba;
const BOX = 79;

export interface GridBadge {
  text: string;
  backgroundColor: Color;
  textColor: Color;
}

export interface SelectableGridItemProps {
  title: string;
  svgAsset?: string | null;
  /** An asset path, or an address starting with "http". */
  imagePath?: string | null;
  /** A logo or photo drawn in place of the other pictures. */
  picture?: ReactNode;
  selected: boolean;
  onTap: (() => void) | null;
  mode: GridViewMode;
  badge?: GridBadge | null;
}

function TilePicture({ url, selected }: { url: string; selected: boolean }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <div data-testid="tile-fallback" className="gv-grid-item__fallback">
        <SportIcon kind="football" size={32} color={cssColor(0xffbdbdbd)} />
      </div>
    );
  }
  return (
    <div className="gv-grid-item__picture">
      {phase === 'loading' && (
        <div className="gv-grid-item__ring">
          <CircularProgressIndicator
            size={18}
            strokeWidth={2}
            color={selected ? SELECTED : UNSELECTED}
          />
        </div>
      )}
      <img
        src={url}
        alt=""
        width={BOX}
        height={BOX}
        decoding="async"
        {...pictureEvents(
          () => setPhase('shown'),
          () => setPhase('failed'),
        )}
        className="gv-grid-item__image"
      />
    </div>
  );
}

function pictureOf({ picture, svgAsset, imagePath, selected }: SelectableGridItemProps): ReactNode {
  if (picture) return picture;
  if (svgAsset) {
    return (
      <SvgIcon asset={svgAsset} width={BOX} height={BOX} tint={selected ? SELECTED : UNSELECTED} />
    );
  }
  const path = imagePath ?? '';
  if (path.startsWith('http')) return <TilePicture key={path} url={path} selected={selected} />;
  return (
    <img src={assetUrl(path)} alt="" width={BOX} height={BOX} className="gv-grid-item__asset" />
  );
}

/** The tappable, selectable tile of every pick grid. */
export function SelectableGridItem(props: SelectableGridItemProps) {
  const { title, selected, onTap, mode, badge } = props;
  const vertical = mode === GridViewMode.vertical;
  const box = <div className="gv-grid-item__box">{pictureOf(props)}</div>;
  const badged = badge
    ? withStickerOverlay(box, -7, -10, {
        labelText: badge.text,
        labelBackgroundColor: badge.backgroundColor,
        labelTextColor: badge.textColor,
        ...(vertical ? { labelFontSize: 10 } : {}),
      })
    : box;
  const titleColor = selected ? AppColors.black : badge && vertical ? FADED_TEXT : UNSELECTED_TEXT;
  return (
    <button
      type="button"
      className={`gv-grid-item gv-grid-item--${vertical ? 'vertical' : 'horizontal'}${selected ? ' gv-grid-item--selected' : ''}`}
      aria-pressed={selected}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      {badged}
      <div className="gv-grid-item__title">
        <GVText
          text={title}
          maxLines={2}
          textAlign={vertical ? 'center' : 'start'}
          fontSize={16}
          fontWeight={700}
          color={titleColor}
        />
      </div>
    </button>
  );
}
