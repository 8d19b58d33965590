import { ArrowLeft, ChevronLeft, Search, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';

const DARK_BLUE = cssColor(AppColors.darkBlue);
// White text on the plain accent reads below 4.5:1; its deeper hue carries the labels.
const ACCENT = cssColor(AppColors.accentUnderText);
const ACCENT_ON_PALE = cssColor(AppColors.accentOnPale);

/** Moves the focus off the search field first, so the keyboard closes before the page moves. */
const blurThen = (action: () => void) => () => {
  (document.activeElement as HTMLElement | null)?.blur();
  action();
};

export function OnboardingHeader({
  title,
  subtitle,
  onSkip,
  onBack,
}: {
  title: string;
  subtitle: string;
  onSkip: () => void;
  onBack: () => void;
}) {
  return (
    <header style={{ padding: 'calc(var(--gv-safe-top) + 8px) 12px 12px', color: '#ffffff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={onBack}
          style={{ color: '#ffffff', padding: 8, display: 'grid', placeItems: 'center' }}
        >
          <ChevronLeft size={26} aria-hidden="true" />
        </button>
        {/* The title is drawn in dark blue; on this page it shows in white. */}
        <SvgIcon
          asset="assets/icon/svg/gvScoreTitleIcon.svg"
          width={50}
          height={50}
          tint={AppColors.white}
          label="GV Score"
        />
        <button
          type="button"
          onClick={onSkip}
          style={{ color: '#ffffff', fontSize: 15, fontWeight: 700, padding: 8 }}
        >
          Skip
        </button>
      </div>
      <h1 style={{ margin: '8px 4px 0', fontSize: 22, fontWeight: 900 }}>{title}</h1>
      <p
        style={{
          margin: '4px 4px 0',
          fontSize: 13,
          fontWeight: 600,
          color: 'rgba(255, 255, 255, 0.8)',
        }}
      >
        {subtitle}
      </p>
    </header>
  );
}

const actionButton = {
  flex: '1 1 0',
  position: 'relative',
  height: 48,
  borderRadius: 24,
  fontSize: 16,
  fontWeight: 700,
  display: 'grid',
  placeItems: 'center',
} as const;
const edge = (side: 'left' | 'right') =>
  ({ position: 'absolute', [side]: 16, top: 12, display: 'flex' }) as const;

export function OnboardingActions({
  onBack,
  onPrimary,
  primaryLabel,
  primaryIcon,
}: {
  onBack: () => void;
  onPrimary: () => void;
  primaryLabel: string;
  primaryIcon: ReactNode;
}) {
  return (
    <div
      style={{ display: 'flex', gap: 12, padding: '12px 16px calc(var(--gv-safe-bottom) + 12px)' }}
    >
      <button
        type="button"
        onClick={blurThen(onBack)}
        style={{ ...actionButton, border: `2px solid ${ACCENT_ON_PALE}`, color: ACCENT_ON_PALE }}
      >
        <span style={edge('left')} aria-hidden="true">
          <ArrowLeft size={22} />
        </span>
        Back
      </button>
      <button
        type="button"
        onClick={blurThen(onPrimary)}
        style={{ ...actionButton, background: ACCENT, color: '#ffffff' }}
      >
        {primaryLabel}
        <span style={edge('right')} aria-hidden="true">
          {primaryIcon}
        </span>
      </button>
    </div>
  );
}

/** A hint in the results' place; a long one wraps, as its end often says what to do. */
export function EmptyHint({ text }: { text: string }) {
  return (
    <p
      role="status"
      style={{
        margin: '32px 16px',
        textAlign: 'center',
        overflowWrap: 'anywhere',
        color: DARK_BLUE,
        fontWeight: 600,
      }}
    >
      {text}
    </p>
  );
}

export function OnboardingSearchField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <div
      className="gv-search-box"
      style={{
        margin: '0 16px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px 0 14px',
        height: 46,
        borderRadius: 23,
        background: 'rgba(255, 255, 255, 0.16)',
        color: '#ffffff',
      }}
    >
      <Search size={20} aria-hidden="true" />
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="gv-search-input"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          color: '#ffffff',
          fontSize: 16,
        }}
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => onChange('')}
          style={{ color: '#ffffff', padding: 6, display: 'grid', placeItems: 'center' }}
        >
          <X size={20} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The onboarding pickers' frame: dark blue page, header and search on top, a light panel below. */
export function OnboardingFrame({
  screen,
  chip,
  header,
  search,
  toolbar = null,
  children,
  notice = null,
  actions,
}: {
  screen: string;
  /** The sport being set up, above the list. */
  chip: ReactNode;
  header: ReactNode;
  search: ReactNode;
  /** Stays put above the list, such as filter chips. */
  toolbar?: ReactNode;
  children: ReactNode;
  /** Stays put under the list, such as a write that failed. */
  notice?: ReactNode;
  actions: ReactNode;
}) {
  return (
    <div
      data-screen={screen}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: DARK_BLUE,
      }}
    >
      {header}
      {search}
      {/* The panel takes the room left over, so a long list never squeezes the header. */}
      <main
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#f2f6fb',
          borderRadius: '24px 24px 0 0',
          padding: '16px 16px 0',
        }}
      >
        {chip}
        {toolbar}
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', marginTop: 12 }}>
          {children}
        </div>
        {notice}
        {actions}
      </main>
    </div>
  );
}
