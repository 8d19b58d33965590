import { ArrowLeft, ChevronLeft, Search, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/colors';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import './onboarding_chrome.css';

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
    <header className="gv-onboarding-header">
      <div className="gv-onboarding-header__bar">
        <button
          type="button"
          aria-label="Back"
          onClick={onBack}
          className="gv-onboarding-header__back"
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
        <button type="button" onClick={onSkip} className="gv-onboarding-header__skip">
          Skip
        </button>
      </div>
      <h1 className="gv-onboarding-header__title">{title}</h1>
      <p className="gv-onboarding-header__subtitle">{subtitle}</p>
    </header>
  );
}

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
    <div className="gv-onboarding-actions">
      <button
        type="button"
        onClick={blurThen(onBack)}
        className="gv-onboarding-actions__button gv-onboarding-actions__button--back"
      >
        <span
          className="gv-onboarding-actions__edge gv-onboarding-actions__edge--left"
          aria-hidden="true"
        >
          <ArrowLeft size={22} />
        </span>
        Back
      </button>
      <button
        type="button"
        onClick={blurThen(onPrimary)}
        className="gv-onboarding-actions__button gv-onboarding-actions__button--primary"
      >
        {primaryLabel}
        <span
          className="gv-onboarding-actions__edge gv-onboarding-actions__edge--right"
          aria-hidden="true"
        >
          {primaryIcon}
        </span>
      </button>
    </div>
  );
}

/** A hint in the results' place; a long one wraps, as its end often says what to do. */
export function EmptyHint({ text }: { text: string }) {
  return (
    <p role="status" className="gv-onboarding-hint">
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
    <div className="gv-search-box gv-onboarding-search">
      <Search size={20} aria-hidden="true" />
      <input
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="gv-search-input gv-onboarding-search__input"
      />
      {value !== '' && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => onChange('')}
          className="gv-onboarding-search__clear"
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
    <div data-screen={screen} className="gv-onboarding-frame">
      {header}
      {search}
      {/* The panel takes the room left over, so a long list never squeezes the header. */}
      <main className="gv-onboarding-frame__panel">
        {chip}
        {toolbar}
        <div className="gv-onboarding-frame__list">{children}</div>
        {notice}
        {actions}
      </main>
    </div>
  );
}
