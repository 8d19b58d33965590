import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import {
  BasketballPlayerDetailScreen,
  BasketballTeamDetailScreen,
} from './pages/basketball/basketball_link_screens';
import { BasketballPages } from './pages/basketball/basketball_page_set';
import { installMemoryPlatform } from './platform/memory_platform';
// Loaded at once, as the app loads it after its first frame: reports reach it without waiting.
import './services/analytics/analytics';
import { resetSingletons } from './utils/singletons';

// waitFor and findBy wait on conditions; a busy machine needs longer than the 1 s default.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  resetSingletons();
  installMemoryPlatform();
  // As the app does at start-up.
  BasketballPages.install({
    TeamPage: BasketballTeamDetailScreen,
    PlayerPage: BasketballPlayerDetailScreen,
  });
});

afterEach(() => {
  cleanup();
});
