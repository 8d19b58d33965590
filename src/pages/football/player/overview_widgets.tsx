/*
 * Supplies the small building blocks of the player page: figure boxes, title pairs, club rows,
 * section bars and the panel for empty or failed lists. They take their content through props and
 * fetch no statistics themselves. The title pair, club row and section bar choose text colours by
 * the current theme, while the box takes its colours from the caller or from fixed defaults.
 */
import type { ReactNode } from 'react';
import { AppColors, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { NetworkImage } from '@/widgets/logos/network_image';
import { RETRY_TEXT } from '@/widgets/panels/list_panels';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import './player.css';

// The small views the player page's three tabs share.

const VALUE_GREY = 0xff374151;
const TITLE_GREY = 0xff4b5563;
/** The accent deep enough to read at 4.5:1 on the light boxes and bars. */
export const ACCENT_INK = 0xff006a9e;
/**
 * The leading slash makes the browser resolve the path from the site root, whatever route is open.
 */
const COMPETITOR_ASSET = '/assets/icon/team/competitor.png';

/**
 * The default greys do not change with the theme, so a caller that needs other colours on a dark
 * background has to pass them. A long title may take two lines.
 */
export function InfoBox({
  value,
  title,
  valueColor = VALUE_GREY,
  titleColor = TITLE_GREY,
}: {
  value: string;
  title: string;
  valueColor?: Color;
  titleColor?: Color;
}) {
  return (
    <div className="gv-info-box">
      <GVText text={value} color={valueColor} fontSize={20} fontWeight={700} />
      <GVText text={title} color={titleColor} fontSize={11} fontWeight={700} maxLines={2} />
    </div>
  );
}

/** Boxes three to a row, 16 apart, 10 in from each side. */
export function InfoGrid({ children }: { children: ReactNode }) {
  // The columns and spacing are left to the gv-info-grid class; children are passed on as they
  // come, without being counted.
  return <div className="gv-info-grid">{children}</div>;
}

/**
 * Title and subtitle have the same size and differ only in colour: the title takes the accent, in
 * a separate shade for each theme, and the subtitle the plain text colour.
 */
export function TitleSubTitleWidget({ title, subtitle }: { title: string; subtitle: string }) {
  const dark = useDarkMode();
  return (
    <div className="gv-player-title-pair">
      <GVText
        text={title}
        color={dark ? AppColors.accentOnDarkBlue : ACCENT_INK}
        fontSize={11}
        textAlign="left"
      />
      <GVText
        text={subtitle}
        color={dark ? AppColors.white : AppColors.darkBlue}
        fontSize={11}
        textAlign="left"
      />
    </div>
  );
}

/**
 * Used both when a club has no logo and when its logo cannot be shown. The empty alt keeps screen
 * readers from announcing a decorative picture.
 */
function CompetitorAsset() {
  return <img src={COMPETITOR_ASSET} alt="" width={24} height={24} />;
}

/**
 * One club row: logo, title pair and an optional text at the end. An empty logo goes straight to
 * the bundled picture, so no network image is created for an empty address.
 */
export function ClubHistoryWidget({
  logo,
  title,
  subtitle,
  trailing,
}: {
  logo: string;
  title: string;
  subtitle: string;
  /**
   * Null or absent becomes an empty text; the element itself is still rendered.
   */
  trailing?: string | null;
}) {
  const dark = useDarkMode();
  return (
    <div className="gv-player-club">
      <span className="gv-player-club__logo">
        {logo === '' ? (
          <CompetitorAsset />
        ) : (
          <NetworkImage
            url={logo}
            width={24}
            height={24}
            fit="contain"
            tier="club-logo"
            fallback={() => <CompetitorAsset />}
          />
        )}
      </span>
      <div className="gv-player-club__titles">
        <TitleSubTitleWidget title={title} subtitle={subtitle} />
      </div>
      <GVText
        text={trailing ?? ''}
        color={dark ? AppColors.white : AppColors.darkBlue}
        fontSize={11}
      />
    </div>
  );
}

/** A full-width bar naming the section below it. */
export function SectionHeader({ title }: { title: string }) {
  // The heading element is an h2, which places the section under the h1 that holds the player's
  // name in the card.
  const dark = useDarkMode();
  return (
    <h2 className="gv-player-band">
      <GVText
        text={title}
        color={dark ? AppColors.white : ACCENT_INK}
        fontSize={12}
        textAlign="left"
      />
    </h2>
  );
}

/** The centred panel of an empty or failed list; a failed one is an alert and offers a retry. */
export function EmptyPanel({
  icon,
  title,
  message,
  onRetry,
}: {
  icon: ReactNode;
  title: string;
  message: string;
  /**
   * Its presence alone selects the error state over the empty one, so pass it only when loading
   * has failed.
   */
  onRetry?: () => void;
}) {
  return (
    <LoadStatePanel
      state={onRetry ? 'error' : 'empty'}
      icon={<span className="gv-player-panel-icon">{icon}</span>}
      message={[
        { text: title, tone: 'brand', size: 18, weight: 600 },
        { text: message, tone: 'brand', size: 14, weight: 400, paragraph: true },
      ]}
      onRetry={onRetry}
      retryLabel={RETRY_TEXT}
    />
  );
}
