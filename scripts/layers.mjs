// The app's layers, lowest first: a file may import only from its own layer and those below.
// ESLint enforces this map and ARCHITECTURE.md shows it; `npm test` keeps the two the same.

export const LAYERS = [
  { name: 'kit', title: 'kit and utils' },
  { name: 'platform', title: 'platform' },
  { name: 'models', title: 'models' },
  { name: 'services', title: 'services' },
  { name: 'state', title: 'state holders' },
  { name: 'widgets', title: 'widgets' },
  { name: 'pages', title: 'pages' },
  { name: 'app', title: 'router and app' },
];

// The folders of the app and their layers: a more particular folder stands before the one
// that holds it.
export const LAYER_FOLDERS = [
  ['src/utils/router/**', 'app'],
  ['src/utils/navigation/**', 'widgets'],
  ['src/utils/widgets/**', 'widgets'],
  ['src/utils/components/**', 'widgets'],
  ['src/utils/**', 'kit'],
  ['src/vite-env.d.ts', 'kit'],
  ['src/platform/**', 'platform'],
  ['src/services/websocket/models/**', 'models'],
  ['src/services/websocket/widgets/**', 'widgets'],
  ['src/models/**', 'models'],
  ['src/services/**', 'services'],
  ['src/dataSources/**', 'services'],
  ['src/Environment/**', 'services'],
  ['src/auth_*.ts', 'services'],
  ['src/token_repository.ts', 'services'],
  ['src/theme/**', 'state'],
  ['src/pages/**/bloc/**', 'state'],
  ['src/widgets/**', 'widgets'],
  ['src/pages/**', 'pages'],
  ['src/tabBar/**', 'pages'],
  ['src/settings/**', 'pages'],
  ['src/app/**', 'app'],
  ['src/main.tsx', 'app'],
  ['src/startup*.ts', 'app'],
];

// Files whose layer is not their folder's, each for the reason given (ARCHITECTURE.md repeats
// it). They are matched before the folders.
export const LAYER_EXCEPTIONS = [
  [
    'src/models/kit/**',
    'kit',
    'the base the wire models are declared on, below platform, whose messages use it',
  ],
  [
    'src/utils/{custom_segment_controls,segment_selector,styled_container}.tsx',
    'widgets',
    'views kept at the top of utils, where their callers name them',
  ],
  ['src/utils/device_info.ts', 'services', 'the device identity is read from the preference store'],
  ['src/theme/colors.ts', 'kit', 'plain colour constants, which the lowest helpers draw with'],
  [
    'src/services/websocket/live_match_update_mixin.ts',
    'state',
    "a hook that routes the socket's updates into a view's state holder",
  ],
  [
    'src/pages/favorites/favorite_choose_{bloc,event,state}.ts',
    'state',
    'the app-wide favourites holder: the root view provides it, the follow buttons read it',
  ],
  [
    'src/pages/tutorial/sports_bloc.ts',
    'state',
    'the app-wide sports list holder, which the router provides through its bloc key',
  ],
  [
    'src/tabBar/{main_tab_controller,tab_visibility_controller}.ts',
    'state',
    'the tab holders, which the navigation seam drives',
  ],
  ['src/tabBar/custom_tab.tsx', 'widgets', 'a bottom tab item, whose tab the route extras name'],
  [
    'src/pages/news/bloc/news_follow_controller.ts',
    'pages',
    "the news follow holder, which hands competitions to the competition feature's holder through its front door",
  ],
];

// Which layer a file of src/ is in: the first pattern that matches it decides.
export const LAYER_FILES = [
  ...LAYER_EXCEPTIONS.map(([pattern, layer]) => [pattern, layer]),
  ...LAYER_FOLDERS,
];

// Packages a layer may not use: the lower layers know nothing of views or of the router.
export const FORBIDDEN_PACKAGES = {
  platform: ['react', 'react-dom', 'react-router'],
  models: ['react', 'react-dom', 'react-router'],
  services: ['react', 'react-dom', 'react-router'],
  state: ['react-router'],
  widgets: ['react-router'],
  pages: ['react-router'],
};

/** The layers a layer may import from: itself and every one below it. */
export function reachableLayers(name) {
  const index = LAYERS.findIndex((layer) => layer.name === name);
  return LAYERS.slice(0, index + 1).map((layer) => layer.name);
}
