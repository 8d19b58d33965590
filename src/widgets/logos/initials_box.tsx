import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import './logos.css';

/** The given initials, else the first letters of the first two words, else the first two. */
export function computeInitials(name: string | null | undefined, initials?: string | null): string {
  if (initials) return initials.toUpperCase();
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '?';
  const words = trimmed.split(/\s+/).filter((word) => word !== '');
  if (words.length < 2) return [...trimmed].slice(0, 2).join('').toUpperCase();
  return `${[...words[0]!][0]}${[...words[1]!][0]}`.toUpperCase();
}

/** A grey square standing in for a missing picture, marked with the tier it stands for. */
export function GreyTile({
  tier,
  size,
  children,
}: {
  tier: string;
  size: number;
  children: ReactNode;
}) {
  return (
    <span data-tier={tier} className="gv-logo-tile" style={{ width: size, height: size }}>
      {children}
    </span>
  );
}

/** The last tier of a crest or photo: the initials in dark blue on the placeholder grey. */
export function InitialsBox({
  text,
  size,
  fontFamily,
  scale,
}: {
  text: string;
  size: number;
  fontFamily: string;
  /** The letters' size as a share of the box's. */
  scale: number;
}) {
  return (
    <GreyTile tier="initials" size={size}>
      <GVText
        text={text}
        style={{
          color: AppColors.darkBlue,
          fontFamily,
          fontWeight: 900,
          fontSize: size * scale,
        }}
      />
    </GreyTile>
  );
}
