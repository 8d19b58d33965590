import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { assetUrl } from '@/utils/widgets/gv_asset_manager';
import { GVText } from '@/utils/widgets/gv_text';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { withStickerOverlay } from '@/utils/widgets/sticker_overlay';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { SportIcon } from '@/widgets/logos/sport_icons';
import { pictureEvents } from '@/utils/react/settled_image';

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
      <div
        data-testid="tile-fallback"
        style={{
          width: BOX,
          height: BOX,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(0xffeeeeee),
        }}
      >
        <SportIcon kind="football" size={32} color={cssColor(0xffbdbdbd)} />
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: BOX, height: BOX }}>
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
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
        style={{ width: BOX, height: BOX, objectFit: 'contain', borderRadius: 8 }}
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
    <img src={assetUrl(path)} alt="" width={BOX} height={BOX} style={{ objectFit: 'contain' }} />
  );
}

/** The tappable, selectable tile of every pick grid. */
export function SelectableGridItem(props: SelectableGridItemProps) {
  const { title, selected, onTap, mode, badge } = props;
  const vertical = mode === GridViewMode.vertical;
  const box = (
    <div style={{ width: BOX, height: BOX, display: 'grid', placeItems: 'center', flex: 'none' }}>
      {pictureOf(props)}
    </div>
  );
  const badged = badge
    ? withStickerOverlay(box, -7, -10, {
        labelText: badge.text,
        labelBackgroundColor: badge.backgroundColor,
        labelTextColor: badge.textColor,
        ...(vertical ? { labelFontSize: 10 } : {}),
      })
    : box;
  const titleColor = selected ? AppColors.black : badge && vertical ? FADED_TEXT : UNSELECTED_TEXT;
  const frame: CSSProperties = {
    display: 'flex',
    flexDirection: vertical ? 'column' : 'row',
    alignItems: 'center',
    justifyContent: vertical ? 'center' : 'flex-start',
    gap: vertical ? 8 : 12,
    width: '100%',
    height: '100%',
    padding: 8,
    boxSizing: 'border-box',
    background: cssColor(selected ? 0x3d00a8fa : AppColors.white),
    border: `1px solid ${cssColor(selected ? AppColors.black : 0x9e00a8fa)}`,
    borderRadius: 12,
    cursor: onTap ? 'pointer' : 'default',
    font: 'inherit',
  };
  return (
    <button
      type="button"
      className="gv-grid-item"
      aria-pressed={selected}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      style={frame}
    >
      {badged}
      <div
        style={{
          width: vertical ? '100%' : undefined,
          flex: vertical ? 'none' : '1 1 0',
          minWidth: 0,
        }}
      >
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
