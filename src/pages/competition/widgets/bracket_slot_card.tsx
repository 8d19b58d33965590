import type { CSSProperties } from 'react';
import type { BracketSlot, StructCompetitor } from '@/models/competition/competition_structure';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { CARD_HEIGHT, CARD_WIDTH } from './bracket_layout';
import { crestOf, feedingPairLabel, isRealTeam, sideText, slotWhen } from './bracket_slot_rules';
import { CARD_DARK, CHIP_TRACK_LIGHT, MUTED_DARK, accentText, plainText } from './structure_colors';

const FONT = 'nexa_text';
/** Black at 60 %: the beaten side, dimmed but still readable on the light card. */
const BEATEN_LIGHT = withAlpha(AppColors.black, 0x99);

export interface SlotCardProps {
  slot: BracketSlot;
  highlighted: boolean;
  feeders: readonly BracketSlot[];
  onTap: (slotId: string) => void;
}

interface SideProps {
  competitor: StructCompetitor | null;
  seed: number | null;
  score: number | null;
  winner: boolean;
  upper: boolean;
  bye: boolean;
  fallbackLabel: string | null;
}

function Crest({ competitor }: { competitor: StructCompetitor }) {
  const crest = crestOf(competitor);
  if (crest.kind === 'flag' || crest.kind === 'flagByName') {
    return (
      <CountryFlagWidget
        countryCode={crest.countryCode ?? null}
        countryName={competitor.name}
        width={20}
        height={14}
        borderRadius={2}
      />
    );
  }
  if (crest.kind === 'image' && crest.address) {
    return (
      <RoundedImage
        image={crest.address}
        isAsset={!crest.address.startsWith('http')}
        isSvg={crest.address.endsWith('.svg')}
        width={18}
        height={18}
        fit="contain"
        isCircle
      />
    );
  }
  return null;
}

function CompetitorRow({ competitor, seed, score, winner, upper, bye, fallbackLabel }: SideProps) {
  const dark = useDarkMode();
  const real = isRealTeam(competitor);
  const text = sideText(competitor, { bye, seed, fallbackLabel });
  let color: number;
  if (winner) {
    // The lower winner's dark blue would vanish on the dark card; white keeps it bold and legible.
    color = upper ? accentText(dark) : dark ? AppColors.white : AppColors.darkBlue;
  } else if (real && score !== null) {
    color = dark ? MUTED_DARK : BEATEN_LIGHT;
  } else {
    color = plainText(dark);
  }
  const box: CSSProperties = {
    marginLeft: 4,
    padding: '2px 5px',
    borderRadius: 4,
    flex: 'none',
    background: cssColor(
      winner ? AppColors.darkBlue : dark ? withAlpha(AppColors.darkBlue, 0x80) : CHIP_TRACK_LIGHT,
    ),
  };
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '2px 8px', minWidth: 0 }}
    >
      {real && !bye && (
        // The name follows; a screen reader need not hear it twice.
        <span aria-hidden style={{ display: 'inline-flex', flex: 'none' }}>
          <Crest competitor={competitor} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0 }}>
        <GVText
          text={text}
          style={{ color, fontSize: 10, fontWeight: winner ? 900 : 700, fontFamily: FONT }}
          textAlign="left"
        />
      </span>
      {score !== null && (
        <span style={box}>
          <GVText
            text={String(score)}
            style={{
              color: winner ? AppColors.white : dark ? MUTED_DARK : AppColors.darkBlue,
              fontSize: 10,
              fontWeight: 900,
              fontFamily: FONT,
            }}
          />
        </span>
      )}
    </span>
  );
}

/** The lines under a pairing: the series score and the aggregate, as they came. */
export function seriesLine(slot: BracketSlot): string | null {
  const parts = [slot.seriesScore, slot.aggregate].filter((p): p is string => p !== null);
  return parts.length > 0 ? parts.join('  ') : null;
}

/** One match of the bracket: date line, both sides, and the series line. */
export function SlotCard({ slot, highlighted, feeders, onTap }: SlotCardProps) {
  const dark = useDarkMode();
  const when = slotWhen(slot.startTime);
  const series = seriesLine(slot);
  const winnerId = slot.winnerId;
  const upper: SideProps = {
    competitor: slot.home,
    seed: slot.seedHome,
    score: slot.homeScore,
    winner: winnerId !== null && winnerId === slot.home?.id,
    upper: true,
    bye: slot.bye,
    fallbackLabel: feedingPairLabel(feeders[0]),
  };
  const lower: SideProps = {
    competitor: slot.away,
    seed: slot.seedAway,
    score: slot.awayScore,
    winner: winnerId !== null && winnerId === slot.away?.id,
    upper: false,
    bye: false,
    fallbackLabel: feedingPairLabel(feeders[1]),
  };
  const background = highlighted
    ? withAlpha(AppColors.accent, dark ? 0x26 : 0x12)
    : dark
      ? CARD_DARK
      : AppColors.white;
  // The highlighted tint lies over the card's own colour, so the card never shows through.
  const base = dark ? CARD_DARK : AppColors.white;
  return (
    <button
      type="button"
      data-slot={slot.slotId}
      aria-pressed={highlighted}
      onClick={(event) => {
        event.stopPropagation();
        onTap(slot.slotId);
      }}
      style={{
        boxSizing: 'border-box',
        width: CARD_WIDTH,
        height: CARD_HEIGHT,
        padding: 0,
        margin: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        textAlign: 'left',
        cursor: 'pointer',
        borderRadius: 8,
        border: highlighted
          ? `1.6px solid ${cssColor(AppColors.accent)}`
          : `0.8px solid ${cssColor(withAlpha(AppColors.accent, 0x59))}`,
        background: `linear-gradient(${cssColor(background)}, ${cssColor(background)}), ${cssColor(base)}`,
        font: 'inherit',
      }}
    >
      {when !== null && (
        <span style={{ display: 'block', margin: '3px 0 1px' }}>
          <GVText
            text={when}
            style={{ color: accentText(dark), fontSize: 9.5, fontWeight: 600, letterSpacing: 0.2 }}
          />
        </span>
      )}
      <CompetitorRow {...upper} />
      <span
        aria-hidden
        style={{
          display: 'block',
          height: 0.5,
          margin: '0.25px 0',
          background: cssColor(withAlpha(AppColors.accent, 0x33)),
        }}
      />
      <CompetitorRow {...lower} />
      {series !== null && (
        <span style={{ display: 'block', padding: '0 8px 2px' }}>
          <GVText
            text={series}
            style={{
              color: dark ? MUTED_DARK : BEATEN_LIGHT,
              fontSize: 9,
              fontWeight: 700,
              fontFamily: FONT,
            }}
          />
        </span>
      )}
    </button>
  );
}
