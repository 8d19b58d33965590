/*
 * Shows one tab of follow suggestions per sport, gathers the picks of all tabs in one map, and
 * posts them when the user leaves. Rows report taps upwards, so the tabs hold no selection of
 * their own and the footer count covers every sport. Skip and Done both go through the same
 * posting step, which hands over to the onboarding flow only once no write has failed. Failed ids
 * stay on screen with a choice to retry them or go on without them.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { FavoritesApi } from '@/services/favorites/favorites_api';
import { InsiderService } from '@/services/insider_service';
import { ONBOARDING_SPORTS, type OnboardingSport } from '@/utils/navigation/route_extras';
import { OnboardingFlow } from '../onboarding_flow';
import { KIND_INFO, SPORT_INFO, type FollowItem, type FollowKind } from './follow_item';
import { SportFavouritesTab } from './sport_favourites_tab';
import './onboarding_favourites_screen.css';

/**
 * Shortest sideways travel, in CSS pixels, that counts as a swipe; a shorter drag leaves the tab
 * as it is.
 */
const SWIPE_PX = 60;

/** Posts every pick; the ids whose post failed come back. */
async function postFollows(ids: readonly string[]): Promise<string[]> {
  // allSettled waits for every write and keeps the order of the ids, so one rejection neither
  // hides the others nor shifts the index used below. With ids a, b, c and only b rejected, the
  // result is [b]; an empty list gives an empty result at once.
  const results = await Promise.allSettled(ids.map((id) => FavoritesApi.write(id, true)));
  return ids.filter((_, at) => results[at]?.status === 'rejected');
}

/** Follow teams, competitions and players of the chosen sports, then on to the queued pickers. */
export function OnboardingFavouritesScreen({ sports }: { sports: readonly OnboardingSport[] }) {
  // An empty choice falls back to the full list of onboarding sports, so there is a tab to show.
  const tabs = sports.length > 0 ? sports : ONBOARDING_SPORTS;
  // Keyed by item id, so an item met in both the popular list and the search results counts as one
  // pick.
  const [selected, setSelected] = useState<ReadonlyMap<string, FollowItem>>(new Map());
  const [tab, setTab] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // Null means there is nothing to report. A list put here has at least one id, because an empty
  // one leaves the screen instead.
  const [failed, setFailed] = useState<readonly string[] | null>(null);
  // Guards against a second tap before React has drawn the disabled buttons: a ref changes at
  // once, the state above only with the next render.
  const finishingRef = useRef(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // Works on a copy, since React compares state by identity and would ignore a map changed in
  // place. Map.delete answers true only when the id was there, so that one call both removes a
  // pick and tells the two cases apart; only an added pick is tagged.
  const toggle = (item: FollowItem) => {
    const next = new Map(selected);
    if (next.delete(item.id)) {
      setSelected(next);
      return;
    }
    next.set(item.id, item);
    setSelected(next);
    InsiderService.tagSetupTeam(item.name);
  };

  const onRowTap = (item: FollowItem, sportCode: string, kind: FollowKind) => {
    // Analytics counts additions only, so letting go of a pick sends nothing.
    const wasSelected = selected.has(item.id);
    toggle(item);
    if (!wasSelected) {
      Analytics.track(AnEvent.onboardingFavouriteAdded, {
        kind: KIND_INFO[kind].analyticsWord,
        entity_id: item.id,
        entity_name: item.name,
        sport: sportCode,
      });
    }
  };

  // Shared by the first attempt and the retries. The caller sets finishingRef beforehand; it is
  // released only when something failed, so after a success further taps stay blocked while the
  // next screen opens.
  const post = async (ids: readonly string[]) => {
    setFailed(null);
    setFinishing(true);
    const notSaved = await postFollows(ids);
    if (notSaved.length === 0) {
      OnboardingFlow.instance.completeCurrentAndContinue();
      return;
    }
    // Nothing claims these were saved: the user retries them or leaves without them.
    finishingRef.current = false;
    setFinishing(false);
    setFailed(notSaved);
  };

  // The flag changes nothing but the tag: picks made before Skip are posted as well. Blank ids are
  // left out, and with no picks the post succeeds at once and the flow moves on.
  const finish = (skipped: boolean) => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    InsiderService.tagSetupNext(skipped ? 'follow_skip' : 'follow_done');
    void post([...selected.keys()].filter((id) => id.trim() !== ''));
  };

  // Sends only the ids that failed last time, so follows already saved are not written again.
  const retry = () => {
    if (finishingRef.current || failed === null) return;
    finishingRef.current = true;
    void post(failed);
  };

  const onSwipeEnd = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any early return, so each press is measured at most once.
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The move must be long enough and at least as wide as it is tall, which leaves vertical
    // scrolling alone. A move of -80 across and 30 down changes the tab; -80 across and 100 down
    // does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    // Moving left goes forward, and the ends are clamped: with three tabs, a left swipe on index 2
    // gives min(3, 2) = 2 and stays there.
    setTab((at) => Math.min(Math.max(at + (dx < 0 ? 1 : -1), 0), tabs.length - 1));
  };

  const count = selected.size;
  return (
    <div data-screen="Follow your favourites" className="gv-follow">
      <header className="gv-follow__header">
        <div className="gv-follow__titles">
          <h1 className="gv-follow__title">Follow your favourites</h1>
          <p className="gv-follow__subtitle">Pick what you follow in each sport</p>
        </div>
        <button
          type="button"
          disabled={finishing}
          onClick={() => finish(true)}
          className="gv-follow__skip"
        >
          Skip
        </button>
      </header>
      {tabs.length > 1 && (
        <div role="tablist" aria-label="Sports" className="gv-follow__tabs">
          {tabs.map((sport, at) => (
            <button
              key={sport}
              type="button"
              role="tab"
              id={`follow-tab-${sport}`}
              aria-selected={at === tab}
              aria-controls={`follow-panel-${sport}`}
              tabIndex={at === tab ? 0 : -1}
              onClick={() => setTab(at)}
              onKeyDown={(event) => {
                const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
                if (step === 0) return;
                // Unlike swipes, the arrow keys wrap around. Adding the length keeps the remainder
                // from going negative: ArrowLeft on the first of three gives (0 - 1 + 3) % 3 = 2.
                const next = (at + step + tabs.length) % tabs.length;
                setTab(next);
                // Focus has to follow the selection, because only the selected tab has tabIndex 0.
                // All tab buttons are already in the page, so this need not wait for the render.
                document.getElementById(`follow-tab-${tabs[next]}`)?.focus();
              }}
              className="gv-follow__tab"
            >
              {SPORT_INFO[sport].label}
            </button>
          ))}
        </div>
      )}
      <main
        onPointerDown={(event) => {
          swipeStart.current = { x: event.clientX, y: event.clientY };
        }}
        onPointerUp={onSwipeEnd}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example to scroll;
          // forgetting the start keeps that from counting as a swipe.
          swipeStart.current = null;
        }}
        className="gv-follow__lists"
      >
        {tabs.map((sport, at) => (
          // Every tab stays mounted, so its lists, query and results survive a switch.
          <section
            key={sport}
            id={`follow-panel-${sport}`}
            role={tabs.length > 1 ? 'tabpanel' : undefined}
            aria-labelledby={tabs.length > 1 ? `follow-tab-${sport}` : undefined}
            hidden={at !== tab}
          >
            <SportFavouritesTab
              sport={sport}
              isSelected={(id) => selected.has(id)}
              onToggle={onRowTap}
            />
          </section>
        ))}
      </main>
      <footer className="gv-follow__footer">
        {failed !== null && (
          <div role="alert" className="gv-follow__failed">
            <p className="gv-follow__failed-text">
              {failed.length === 1
                ? '1 follow could not be saved.'
                : `${failed.length} follows could not be saved.`}
            </p>
            <div className="gv-follow__failed-actions">
              <button type="button" onClick={retry} className="gv-follow__retry">
                Try Again
              </button>
              <button
                type="button"
                onClick={() => OnboardingFlow.instance.completeCurrentAndContinue()}
                className="gv-follow__leave"
              >
                Continue without them
              </button>
            </div>
          </div>
        )}
        <button
          type="button"
          disabled={finishing}
          onClick={() => finish(false)}
          className="gv-follow__done"
        >
          {count === 0 ? 'Done' : `Done · Following ${count}`}
        </button>
      </footer>
    </div>
  );
}
