/*
 * Hosts the highlights timeline as a standalone page. It creates one bloc, asks it to load the
 * match once mounted, and hands it to HighlightsScreen through the provider.
 */
import { useState } from 'react';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';
import { HighlightBloc, LoadHighlights } from './bloc/highlight_bloc';
import { HighlightsScreen } from './highlights_screen';
import './highlight.css';

/** The timeline as a page of its own, over a state holder of that page. */
export function HighlightsPage({ matchId }: { matchId: string }) {
  // The initializer function runs on the first render only, so re-renders keep the same bloc and
  // its state.
  const [bloc] = useState(() => new HighlightBloc());
  useMountEffect(() => {
    bloc.add(new LoadHighlights(matchId));
    // The page created the bloc, so it also closes it on unmount.
    return () => void bloc.close();
  });
  return (
    <PlaceholderPage title="Highlights">
      <div className="gv-highlights-page__body">
        <BlocProvider value={bloc}>
          <HighlightsScreen matchId={matchId} />
        </BlocProvider>
      </div>
    </PlaceholderPage>
  );
}
