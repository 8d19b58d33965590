import { useState } from 'react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './pick_card.css';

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
        className="gv-onboarding-logo"
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      className="gv-onboarding-logo gv-onboarding-logo--initials"
      style={{ '--gv-onboarding-logo-size': `${size}px` } as CSSProperties}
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
