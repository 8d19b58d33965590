/*
 * Asks for the line-up in its mount effect and shows the venue and the main referee as up to two
 * icon rows. The answer's two mapping lists each go through valueAlt, and the two results are
 * stored together in one state object. The referee's name is turned round only at render. Before
 * the answer, after a failed fetch, or when neither text exists, nothing is rendered at all.
 */
import { useState } from 'react';
import type { OtherMapping, RefereeMapping } from '@/models/football/lineup_response';
import { LineupApiService } from '@/services/football/lineup_api_service';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GVText } from '@/utils/widgets/gv_text';
import './match_detail.css';

/** The first non-blank `value_alt` of the entries of `type`. */
export function valueAlt(
  entries: readonly (OtherMapping | RefereeMapping)[] | null | undefined,
  type: string,
): string | null {
  // A null or undefined list loops zero times and so ends in null, like a type without entries.
  for (const entry of entries ?? []) {
    if (entry.type !== type) continue;
    const value = (entry.valueAlt ?? '').trim();
    if (value !== '') return value;
  }
  return null;
}

/** "Surname, Given" reads "Given Surname"; any other text is kept. */
export function humanName(text: string): string {
  const parts = text.split(',');
  // Needs exactly one comma: "A, B, C" gives three parts and stays whole, while "Haase, " gives
  // two but has no given name.
  if (parts.length === 2) {
    const [surname = '', given = ''] = parts.map((p) => p.trim());
    if (surname !== '' && given !== '') return `${given} ${surname}`;
  }
  return text;
}

const STADIUM =
  'M2 6c0-1.7 4.5-3 10-3s10 1.3 10 3v11c0 1.7-4.5 3-10 3S2 18.7 2 17V6zm2 .2V17c.6.7 3.8 1.6 8 1.6s7.4-.9 8-1.6V6.2C18.2 7.2 15.3 8 12 8S5.8 7.2 4 6.2zM12 4.5c-4.4 0-7.3.9-7.9 1.5.6.6 3.5 1.5 7.9 1.5s7.3-.9 7.9-1.5c-.6-.6-3.5-1.5-7.9-1.5z';
const WHISTLE =
  'M9 8h13v4l-6 2.5A7 7 0 1 1 9 8zm0 2a5 5 0 1 0 5 5v-.3l6-2.5V10H9zM7 3h2v3H7zm-4.5 2L4 3.6 6 5.7 4.6 7z';

function InfoRow({ icon, text, soft }: { icon: string; text: string; soft: boolean }) {
  return (
    <div className={`gv-match-info__row${soft ? ' gv-match-info__row--soft' : ''}`}>
      <svg aria-hidden viewBox="0 0 24 24" width={15} height={15} className="gv-match-info__icon">
        <path d={icon} fillRule="evenodd" />
      </svg>
      <div className="gv-match-info__text">
        <GVText
          text={text}
          color="var(--gv-match-ink)"
          fontSize={13}
          maxLines={2}
          textAlign="left"
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}

/**
 * A null field means the answer had no such text; a null StripInfo means no answer has been stored
 * yet.
 */
interface StripInfo {
  venue: string | null;
  referee: string | null;
}

/** Where the match is played and who referees it, read from the line-up answer. */
export function MatchInfoStrip({ matchId }: { matchId: string }) {
  const [info, setInfo] = useState<StripInfo | null>(null);
  useMountEffect(() => {
    const id = matchId.trim();
    // A blank id sends no request, so the strip stays hidden.
    if (id === '') return;
    let live = true;
    // The empty second callback absorbs a rejected fetch: info stays null and no unhandled
    // rejection is raised.
    new LineupApiService().fetchLineup(id).then(
      (answer) => {
        // The cleanup below clears this flag, so an answer that arrives after unmount is dropped.
        if (!live) return;
        setInfo({
          venue: valueAlt(answer.mappings?.others, 'venue'),
          referee: valueAlt(answer.mappings?.referee, 'main_referee'),
        });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  });
  const referee = info?.referee ? humanName(info.referee) : '';
  if (!info || (!info.venue && referee === '')) return null;
  return (
    <div className="gv-match-info">
      {/* On the header's own card: the page's accent in the dark theme is too light for the text. */}
      <div data-info-strip className="gv-match-info__card">
        {info.venue ? <InfoRow icon={STADIUM} text={info.venue} soft={false} /> : null}
        {referee !== '' ? <InfoRow icon={WHISTLE} text={`Referee: ${referee}`} soft /> : null}
      </div>
    </div>
  );
}
