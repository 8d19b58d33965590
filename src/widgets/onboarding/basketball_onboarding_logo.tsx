import { useState } from 'react';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';

/** The initials of a name: the first letters of its first two words, "?" for none. */
export function basketballInitialsOf(name: string): string {
  const parts = name.split(/\s+/).filter((part) => part !== '');
  if (parts.length === 0) return '?';
  if (parts.length === 1) return (parts[0] as string).charAt(0).toUpperCase();
  return `${(parts[0] as string).charAt(0)}${(parts[1] as string).charAt(0)}`.toUpperCase();
}

const usable = (url: string) =>
  url !== '' && url.startsWith('http') && !url.includes('/placeholders/');

/** A small logo of the onboarding lists: the picture, else a tinted box with the initials. */
export function BasketballOnboardingLogo({
  imageUrl,
  initials,
  size = 34,
  icon = 'assets/icon/svg/quickSetup/basketBall_setup_icon.svg',
}: {
  imageUrl: string;
  initials: string;
  size?: number;
  /** The sport's setup icon, shown when there is neither picture nor initials. */
  icon?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (usable(imageUrl) && !failed) {
    return (
      <img
        src={imageUrl}
        alt=""
        width={size}
        height={size}
        onError={() => setFailed(true)}
        style={{ width: size, height: size, borderRadius: 8, objectFit: 'cover', flex: 'none' }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 8,
        display: 'grid',
        placeItems: 'center',
        background: cssColor(withAlpha(AppColors.accent, 31)),
        color: cssColor(AppColors.accentUnderText),
        fontFamily: 'var(--gv-font-bebas)',
        fontSize: size * 0.45,
      }}
    >
      {initials === '' ? (
        <SvgIcon
          asset={icon}
          width={size * 0.6}
          height={size * 0.6}
          tint={AppColors.accentUnderText}
        />
      ) : (
        initials.toUpperCase()
      )}
    </span>
  );
}
