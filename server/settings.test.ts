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
});
