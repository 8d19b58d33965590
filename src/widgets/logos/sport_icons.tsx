import { Trophy } from 'lucide-react';

// The sport pictures of the competition badge's last tier, drawn in one colour.

interface IconProps {
  size: number;
  color: string;
}

/** A one-colour ball: the circle all three share, with its own seams inside. */
function Ball({ size, color, seams }: IconProps & { seams: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="10" />
      <path d={seams} />
    </svg>
  );
}

function Basketball(props: IconProps) {
  return <Ball {...props} seams="M2 12h20M12 2v20M5 5c3 3 3 11 0 14M19 5c-3 3-3 11 0 14" />;
}

function TennisBall(props: IconProps) {
  return <Ball {...props} seams="M5 4.5c4 4 4 11 0 15M19 4.5c-4 4-4 11 0 15" />;
}

function Football(props: IconProps) {
  return (
    <Ball
      {...props}
      seams="m12 7 4.5 3.3-1.7 5.2H9.2l-1.7-5.2L12 7zM12 7V2.5M16.5 10.3l4.3-1.4M14.8 15.5l2.7 3.7M9.2 15.5l-2.7 3.7M7.5 10.3 3.2 8.9"
    />
  );
}

export type SportIconKind = 'basketball' | 'tennis' | 'football' | 'trophy';

/** The picture of a sport text: tested for basketball, tennis, football, else a trophy. */
export function sportIconKind(sport: string | null | undefined): SportIconKind {
  const text = (sport ?? '').toLowerCase();
  if (text.includes('sport:2') || text.includes('basketball')) return 'basketball';
  if (text.includes('sport:5') || text.includes('tennis')) return 'tennis';
  if (text.includes('sport:1') || text.includes('football') || text.includes('soccer'))
    return 'football';
  return 'trophy';
}

export function SportIcon({
  kind,
  size,
  color,
}: {
  kind: SportIconKind;
  size: number;
  color: string;
}) {
  switch (kind) {
    case 'basketball':
      return <Basketball size={size} color={color} />;
    case 'tennis':
      return <TennisBall size={size} color={color} />;
    case 'football':
      return <Football size={size} color={color} />;
    default:
      return <Trophy size={size} color={color} aria-hidden="true" />;
  }
}
