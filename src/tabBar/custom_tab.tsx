import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';

/** One bottom tab item: an icon and a label. */
export class CustomTab {
  constructor(
    readonly icon: { readonly asset: string },
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** A tab whose icon is the SVG asset drawn 24 by 24 and tinted white. */
  static svg(iconAsset: string, label: string): CustomTab {
    return new CustomTab({ asset: iconAsset }, label);
  }
}

export function CustomTabView({ tab }: { tab: CustomTab }) {
  return (
    <div
      style={{
        width: 100,
        maxWidth: '100%',
        height: 75,
        paddingTop: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: '0 auto',
      }}
    >
      <SvgIcon asset={tab.icon.asset} width={24} height={24} tint={AppColors.white} />
      <div style={{ height: 10 }} />
      <div style={{ height: 30, width: '100%' }}>
        <GVText
          text={tab.label}
          style={{ color: AppColors.white, fontSize: 11, fontWeight: 900, fontFamily: 'nexa_text' }}
          maxLines={1}
          textAlign="center"
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}
