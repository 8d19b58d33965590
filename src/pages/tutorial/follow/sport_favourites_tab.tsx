/*
 * Lists what can be followed in one sport and reports taps to its parent, which owns the
 * selection. On mount each kind's popular list is requested separately; typing starts a delayed
 * search over all kinds, and a non-empty query replaces the popular sections with its results. The
 * input text, the query in force and the query that results belong to are kept apart, so the view
 * can tell a pending search from a finished one. Answers arriving after unmount are ignored.
 */
import { Search, X } from 'lucide-react';
import { Fragment, useRef, useState } from 'react';
import { InsiderService } from '@/services/insider_service';
import { AppColors, cssColor } from '@/theme/colors';
import type { OnboardingSport } from '@/utils/navigation/route_extras';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { FollowCandidates } from './follow_candidates';
import { FollowKind, KIND_INFO, SPORT_INFO, type FollowItem } from './follow_item';
import { FollowRow } from './follow_row';
import './sport_favourites_tab.css';

export const SEARCH_DEBOUNCE_MS = 350;
/**
 * Caps the popular lists only; search results are shown as long as they come.
 */
const POPULAR_SHOWN = 10;
const DARK_BLUE = AppColors.darkBlue;

/**
 * For the popular lists a missing kind means still loading, while an empty array means loaded with
 * nothing to offer.
 */
type KindLists = Partial<Record<FollowKind, FollowItem[]>>;

export interface SportFavouritesTabProps {
  sport: OnboardingSport;
  isSelected: (id: string) => boolean;
  /** Picks or lets go of the item. */
  onToggle: (item: FollowItem, sportCode: string, kind: FollowKind) => void;
}

function SectionTitle({ kind }: { kind: FollowKind }) {
  return <h2 className="gv-follow-tab__section-title">{KIND_INFO[kind].title.toUpperCase()}</h2>;
}

function Hint({ text }: { text: string }) {
  return <p className="gv-follow-tab__hint">{text}</p>;
}

/** One sport's teams, competitions and players to follow, popular first, with a name search. */
export function SportFavouritesTab({ sport, isSelected, onToggle }: SportFavouritesTabProps) {
  const info = SPORT_INFO[sport];
  // The initializer runs once per mounted tab, so the reader stays tied to the first sport it was
  // given. The parent keys each tab's section by sport, which gives another sport its own
  // instance.
  const [reads] = useState(() => new FollowCandidates(sport));
  const [popular, setPopular] = useState<KindLists>({});
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<{ query: string; lists: KindLists } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  // A ref, because timers and pending answers hold the values of the render that created them and
  // would compare against an outdated query state.
  const latestQuery = useRef('');

  useMountEffect(() => {
    // The cleanup turns this off, so a repeated run of the effect has to turn it on again.
    alive.current = true;
    for (const kind of info.kinds) {
      void reads.loadCuratedOrPopular(kind).then((list) => {
        // Merges into the current lists through the updater, as the kinds answer in any order;
        // spreading a captured value would drop a kind that arrived earlier.
        if (alive.current) setPopular((lists) => ({ ...lists, [kind]: list }));
      });
    }
    return () => {
      alive.current = false;
      clearTimeout(timer.current);
    };
  });

  const runSearch = (q: string) => {
    setResults(null);
    void Promise.all(info.kinds.map((kind) => reads.fetch(kind, q))).then((found) => {
      // A newer query owns the results view; a late answer of an older one is dropped.
      if (!alive.current || latestQuery.current !== q) return;
      // Promise.all keeps the order of its input, so found[i] belongs to info.kinds[i] whichever
      // read finished first.
      setResults({ query: q, lists: Object.fromEntries(info.kinds.map((k, i) => [k, found[i]])) });
    });
  };

  const onQueryChanged = (value: string) => {
    // Every keystroke restarts the wait, so a search begins only after 350 ms without typing.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!alive.current) return;
      const q = value.trim();
      // Trimming comes first, so going from "messi" to "messi " neither reads again nor sends
      // another tag.
      if (q === latestQuery.current) return;
      latestQuery.current = q;
      setQuery(q);
      // An empty query starts no read; setting it is enough to bring the popular sections back.
      if (q !== '') {
        runSearch(q);
        InsiderService.tagSetupSearch(`onboarding_${info.label}`);
      }
    }, SEARCH_DEBOUNCE_MS);
  };

  const card = (kind: FollowKind, items: readonly FollowItem[]) => (
    <ul className="gv-follow-tab__card">
      {items.map((item) => (
        <li key={item.id}>
          <FollowRow
            item={item}
            selected={isSelected(item.id)}
            sportCode={info.code}
            onTap={() => onToggle(item, info.code, kind)}
          />
        </li>
      ))}
    </ul>
  );

  const popularSection = (kind: FollowKind) => {
    const list = popular[kind];
    // Each kind has its own spinner, so one slow list does not hold back the others.
    if (list === undefined) {
      return (
        <Fragment key={kind}>
          <SectionTitle kind={kind} />
          <CircularProgressIndicator size={18} strokeWidth={2} color={AppColors.accentUnderText} />
        </Fragment>
      );
    }
    if (list.length === 0) {
      // An empty kind disappears with its title, except players, where a hint points to the
      // search.
      if (kind !== FollowKind.players) return null;
      return (
        <Fragment key={kind}>
          <SectionTitle kind={kind} />
          <Hint text={`Search above to add ${info.label} players.`} />
        </Fragment>
      );
    }
    return (
      <Fragment key={kind}>
        <SectionTitle kind={kind} />
        {card(kind, list.slice(0, POPULAR_SHOWN))}
      </Fragment>
    );
  };

  const searchView = () => {
    // Results count only for the query now in force; until then the panel shows loading rather
    // than rows of another search.
    if (results === null || results.query !== query) {
      return (
        <LoadStatePanel
          state="loading"
          placement="inline"
          padding="32px"
          ringColor={AppColors.accentUnderText}
        />
      );
    }
    // Kinds without a match lose their title too, and the hint appears only when every kind came
    // back empty.
    const found = info.kinds.filter((kind) => (results.lists[kind]?.length ?? 0) > 0);
    if (found.length === 0) return <Hint text={`Nothing matched "${query}".`} />;
    return found.map((kind) => (
      <Fragment key={kind}>
        <SectionTitle kind={kind} />
        {card(kind, results.lists[kind] ?? [])}
      </Fragment>
    ));
  };

  const hint = `Search ${info.label}...`;
  return (
    <div className="gv-follow-tab">
      <div role="search" className="gv-search-box gv-search-box--on-pale gv-follow-tab__search">
        <Search size={20} aria-hidden="true" color={cssColor(DARK_BLUE)} />
        <input
          type="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onQueryChanged(event.target.value);
          }}
          className="gv-follow-search gv-follow-tab__input"
        />
        {text !== '' && (
          <button
            type="button"
            aria-label="Clear search"
            onClick={() => {
              setText('');
              // Clearing takes the same delayed path as typing: the box empties at once, the
              // popular sections return when the wait ends.
              onQueryChanged('');
            }}
            className="gv-follow-tab__clear"
          >
            <X size={18} aria-hidden="true" color={cssColor(DARK_BLUE)} />
          </button>
        )}
      </div>
      {query !== '' ? searchView() : info.kinds.map(popularSection)}
    </div>
  );
}
