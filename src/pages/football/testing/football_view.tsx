/*
 * Mounts the Football screen for tests inside the navigation and a new SportsBloc, and returns
 * Testing Library's render result. StrictMode repeats mount effects in development, so tests using
 * it also exercise clean-up followed by a second set-up.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { AppNavigation } from '@/utils/navigation/navigation';
import { NavigationProvider } from '@/utils/navigation/navigation';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { SportsBloc } from '@/pages/tutorial/sports_bloc';
import { FootballScreenWithProvider } from '../football_screen';

/** Draws the Football view as the Scores tab holds it, under StrictMode. */
export function renderFootballView(navigation: AppNavigation) {
  return render(
    <StrictMode>
      <NavigationProvider navigation={navigation}>
        <BlocProvider type={SportsBloc} create={() => new SportsBloc()}>
          <FootballScreenWithProvider />
        </BlocProvider>
      </NavigationProvider>
    </StrictMode>,
  );
}
