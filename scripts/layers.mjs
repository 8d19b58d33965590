// The app's layers, lowest first: a file may import only from its own layer and those below.
// ESLint enforces this map and ARCHITECTURE.md shows it; a test keeps the two the same.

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

// Which layer a file of src/ is in: the first pattern that matches it decides.
export const LAYER_FILES = [
  ['src/models/kit/**', 'kit'],
  ['src/utils/widgets/**', 'widgets'],
  ['src/utils/components/**', 'widgets'],
  ['src/utils/navigation/**', 'widgets'],
  ['src/utils/router/**', 'app'],
  ['src/utils/device_info.ts', 'services'],
  ['src/utils/*.tsx', 'widgets'],
  ['src/utils/**', 'kit'],
  ['src/theme/colors.ts', 'kit'],
  ['src/vite-env.d.ts', 'kit'],
  ['src/platform/**', 'platform'],
  ['src/services/websocket/models/**', 'models'],
  ['src/services/websocket/widgets/**', 'widgets'],
  ['src/services/websocket/live_match_update_mixin.ts', 'state'],
  ['src/models/**', 'models'],
  ['src/services/**', 'services'],
  ['src/dataSources/**', 'services'],
  ['src/Environment/**', 'services'],
  ['src/auth_*.ts', 'services'],
  ['src/token_repository.ts', 'services'],
  ['src/theme/**', 'state'],
  ['src/**/bloc/**', 'state'],
  ['src/**/*_bloc.ts', 'state'],
  ['src/**/*_cubit.ts', 'state'],
  ['src/**/*_event.ts', 'state'],
  ['src/**/*_state.ts', 'state'],
  ['src/**/*_controller.ts', 'state'],
  ['src/settings/settings_item.ts', 'state'],
  ['src/pages/scores/pending_sport_code.ts', 'state'],
  ['src/widgets/**', 'widgets'],
  ['src/tabBar/custom_tab.tsx', 'widgets'],
  ['src/tabBar/custom_calendar.tsx', 'widgets'],
  ['src/tabBar/calendar_days.ts', 'widgets'],
  ['src/settings/settings_button.tsx', 'widgets'],
  ['src/pages/**', 'pages'],
  ['src/tabBar/**', 'pages'],
  ['src/settings/**', 'pages'],
  ['src/app/**', 'app'],
  ['src/main.tsx', 'app'],
  ['src/startup*.ts', 'app'],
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
