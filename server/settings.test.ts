import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('takes relative paths from the project root, wherever the process runs', () => {
    const settings = settingsFromEnv({
      OPENFOOTBALL_DIR: '../shared/data/openfootball',
      DB_PATH: '.data/x.sqlite',
      DIST_DIR: 'dist',
    });
    expect(settings.openfootballDir).toBe(join(PROJECT_ROOT, '..', 'shared/data/openfootball'));
    expect(settings.dbPath).toBe(join(PROJECT_ROOT, '.data/x.sqlite'));
    expect(settings.distDir).toBe(join(PROJECT_ROOT, 'dist'));
  });

  it('keeps absolute paths and the in-memory database as given', () => {
    const settings = settingsFromEnv({ OPENFOOTBALL_DIR: '/data/of', DB_PATH: ':memory:' });
    expect(settings.openfootballDir).toBe('/data/of');
    expect(settings.dbPath).toBe(':memory:');
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['yes', false],
    ['1', true],
    [' 1 ', true],
  ])('turns the dev controls on only for DEV_CONTROLS=1 (%j)', (value, on) => {
    expect(settingsFromEnv(value === undefined ? {} : { DEV_CONTROLS: value }).devControls).toBe(
      on,
    );
  });

  it.each<[string, string | undefined, Record<string, string | boolean>]>([
    ['no setting', undefined, { news_engine_enabled: true }],
    ['the engine off', 'news_engine_enabled=false', { news_engine_enabled: false }],
    [
      'two flags on, blanks around',
      ' enable_unified_competition_view = true ,enable_analytics_v2=true',
      {
        news_engine_enabled: true,
        enable_unified_competition_view: true,
        enable_analytics_v2: true,
      },
    ],
    [
      'texts, "True" among them, and pieces without a key or "="',
      'latest_version_android=3.1.0,force_update_message=,x=True,=true,junk',
      {
        news_engine_enabled: true,
        latest_version_android: '3.1.0',
        force_update_message: '',
        x: 'True',
      },
    ],
  ])(
    "starts the remote configuration from the operator's values with %s",
    (_case, value, expected) => {
      const env = value === undefined ? {} : { REMOTE_CONFIG: value };
      expect(settingsFromEnv(env).remoteConfig).toEqual(expected);
    },
  );
});
