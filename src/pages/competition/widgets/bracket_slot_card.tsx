/*
 * Draws one bracket match as a button that reports its slot id when tapped. SlotCard splits the
 * slot into two sets of row props, upper for home and lower for away, and CompetitorRow draws both
 * the same way. The wording of a row and the choice of its crest come from the slot rules; here
 * they are only turned into elements and class names. The card holds no state: the highlight comes
 * in as a prop and taps go out through onTap.
 */
import type { BracketSlot, StructCompetitor } from '@/models/competition/competition_structure';
import { GVText } from '@/utils/widgets/gv_text';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { crestOf, feedingPairLabel, isRealTeam, sideText, slotWhen } from './bracket_slot_rules';
import './bracket_slot_card.css';

export interface SlotCardProps {
  slot: BracketSlot;
  highlighted: boolean;
  /**
   * Read by position: the first feeder names an undecided home side, the second an undecided away
   * side. Missing entries are allowed and lead to "TBD".
   */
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

/**
 * Gives nothing for the kind "none". A flag by name carries no country code, so the flag widget
 * gets null there and has the competitor's name to go by.
 */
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
  // The address is optional in the type, so it is tested along with the kind before its prefix and
  // ending are read.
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

/**
 * A score is tested against null and not for truth, so a side that scored 0 still gets its score
 * box.
 */
function CompetitorRow({ competitor, seed, score, winner, upper, bye, fallbackLabel }: SideProps) {
  // Besides choosing the tone, this narrows competitor to a non-null value for the crest below.
  const real = isRealTeam(competitor);
  const text = sideText(competitor, { bye, seed, fallbackLabel });
  // The lower winner keeps the plain strong colour: dark blue, white on the dark card.
  const tone = winner
    ? upper
      ? ' gv-bracket-slot__side--upper-winner'
      : ''
    : real && score !== null
      ? ' gv-bracket-slot__side--beaten'
      : '';
  return (
    <span className={`gv-bracket-slot__side${tone}`}>
      {real && !bye && (
        // The name follows; a screen reader need not hear it twice.
        <span aria-hidden className="gv-bracket-slot__crest">
          <Crest competitor={competitor} />
        </span>
      )}
      <span className="gv-bracket-slot__name">
        <GVText
          text={text}
          color="var(--gv-slot-name)"
          fontSize={10}
          fontWeight={winner ? 900 : 700}
          textAlign="left"
        />
      </span>
      {score !== null && (
        <span
          className={`gv-bracket-slot__score${winner ? ' gv-bracket-slot__score--winner' : ''}`}
        >
          <GVText
            text={String(score)}
            color="var(--gv-slot-score)"
            fontSize={10}
            fontWeight={900}
          />
        </span>
      )}
    </span>
  );
}

/** The lines under a pairing: the series score and the aggregate, as they came. */
export function seriesLine(slot: BracketSlot): string | null {
  // Only null is dropped. A series score of "3-2" with a null aggregate gives "3-2"; with an
  // aggregate of "5-4" it gives the two parted by two spaces.
  const parts = [slot.seriesScore, slot.aggregate].filter((p): p is string => p !== null);
  return parts.length > 0 ? parts.join('  ') : null;
}

/** One match of the bracket: date line, both sides, and the series line. */
export function SlotCard({ slot, highlighted, feeders, onTap }: SlotCardProps) {
  const when = slotWhen(slot.startTime);
  const series = seriesLine(slot);
  // The winner is matched by id, never worked out from the scores. With a null winner id neither
  // row is marked, and an absent side has an undefined id that cannot match.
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
  // The bye flag is fixed to false here, so a bye slot reads "Bye" once, in the upper row, and the
  // away side keeps its own name.
  const lower: SideProps = {
    competitor: slot.away,
    seed: slot.seedAway,
    score: slot.awayScore,
    winner: winnerId !== null && winnerId === slot.away?.id,
    upper: false,
    bye: false,
    fallbackLabel: feedingPairLabel(feeders[1]),
  };
  return (
    <button
      type="button"
      data-slot={slot.slotId}
      aria-pressed={highlighted}
      onClick={(event) => {
        // The bracket's canvas clears the highlight on any click that reaches it. Without this
        // stop, a tap on a card would set the path and wipe it again in the same event.
        event.stopPropagation();
        onTap(slot.slotId);
      }}
      className={`gv-bracket-slot${highlighted ? ' gv-bracket-slot--highlighted' : ''}`}
    >
      {when !== null && (
        <span className="gv-bracket-slot__when">
          <GVText text={when} color="var(--gv-slot-accent-text)" fontSize={9.5} fontWeight={600} />
        </span>
      )}
      <CompetitorRow {...upper} />
      <span aria-hidden className="gv-bracket-slot__rule" />
      <CompetitorRow {...lower} />
      {series !== null && (
        <span className="gv-bracket-slot__series">
          <GVText text={series} color="var(--gv-slot-muted)" fontSize={9} fontWeight={700} />
        </span>
      )}
    </button>
  );
}
