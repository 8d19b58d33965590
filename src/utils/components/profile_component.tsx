import type { ReactNode } from 'react';
import { type Color } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './components.css';

export interface ProfileComponentProps {
  iconAsset: string;
  name: string;
  subtitle?: string | null;
  isHome: boolean;
  nameColor: Color;
  icon?: ReactNode;
}

/** A person of the line-up: an icon beside the name and an optional second line. */
export function ProfileComponent({
  iconAsset,
  name,
  subtitle,
  isHome,
  nameColor,
  icon,
}: ProfileComponentProps) {
  const align = isHome ? 'left' : 'right';
  const picture = icon ?? <SvgIcon asset={iconAsset} width={48} height={48} />;
  return (
    <div className={isHome ? 'gv-profile-row' : 'gv-profile-row gv-profile-row--away'}>
      <span className="gv-profile-row__picture">{picture}</span>
      <div className="gv-profile-row__names">
        <GVText
          text={name}
          color={nameColor}
          fontSize={12}
          fontWeight={900}
          maxLines={2}
          textAlign={align}
        />
        {subtitle !== undefined && subtitle !== null && (
          <GVText
            text={subtitle}
            color={0xff757575}
            fontSize={12}
            fontWeight={700}
            maxLines={2}
            textAlign={align}
          />
        )}
      </div>
    </div>
  );
}
