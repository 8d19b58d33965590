import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installMemoryPlatform } from './platform/memory_platform';
// Loaded at once, as the app loads it after its first frame: reports reach it without waiting.
import './services/analytics/analytics';
import { FavoriteChooseBloc } from './pages/favorites/favorite_choose_bloc';
import { resetSingletons } from './utils/singletons';
import { provideFollowWrites } from './widgets/follow/follow_writes';

// waitFor and findBy wait on conditions; a busy machine needs longer than the 1 s default.
configure({ asyncUtilTimeout: 10_000 });

// As the app root names it: the follow stars write through the favourites holder.
provideFollowWrites({ type: FavoriteChooseBloc });

beforeEach(() => {
  resetSingletons();
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});
