import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import '@/widgets/tabs/tab_item.css';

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
    <div className="gv-tab-item">
      <SvgIcon asset={tab.icon.asset} width={24} height={24} tint={AppColors.white} />
      <div className="gv-tab-item__label">
        <GVText
          text={tab.label}
          color={AppColors.white}
          fontSize={11}
          fontWeight={900}
          maxLines={1}
          textAlign="center"
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}
