import type { ReactNode } from 'react';
import { type Color } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        flexDirection: isHome ? 'row' : 'row-reverse',
      }}
    >
      <span style={{ flex: 'none' }}>{picture}</span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: isHome ? 'flex-start' : 'flex-end',
        }}
      >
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
