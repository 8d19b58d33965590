import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, MemoryAssetPlatform } from '@/platform/assets';
import { httpPlatform, type MemoryHttpAnswer, type MemoryHttpPlatform } from '@/platform/http';
import {
  MemoryPreferencePlatform,
  preferencesPlatform,
  type PreferenceValue,
} from '@/platform/preferences';
import { eventually } from '@/utils/testing/eventually';
import { AgeGateService } from '@/services/age_gate_service';
import { runStartupChain } from '@/startup';
import { notificationEventGroups } from './notification_event_groups';
import { NotificationPreferencesService } from './notification_preferences_service';

const PREFS_PATH = '/api/v1/users/notification-preferences';
const KEY = 'mutedNotificationEvents';

let prefs: MemoryPreferencePlatform;
let http: MemoryHttpPlatform;
let lines: string[];

beforeEach(() => {
  prefs = new MemoryPreferencePlatform({ token: 'stored-token' });
  preferencesPlatform.override(prefs);
  http = httpPlatform() as MemoryHttpPlatform;
  http.on('POST', PREFS_PATH, { status: 200, body: { success: true } });
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

const sent = () => http.requestsTo(PREFS_PATH).map((request) => request.body);
const badPrefLines = () =>
  lines.filter((line) => line.startsWith('NotificationPreferencesService: bad stored prefs ('));

async function openedService(stored?: PreferenceValue): Promise<NotificationPreferencesService> {
  if (stored !== undefined) prefs.values.set(KEY, stored);
  await AppPreference.initSharedPreference();
  const service = NotificationPreferencesService.instance;
  service.init();
  return service;
}

describe('the option table', () => {
  it('has 14 options with distinct keys in three sport cards', () => {
    const keys = notificationEventGroups.flatMap((group) => group.options.map((o) => o.key));
    expect(notificationEventGroups.map((group) => group.title)).toEqual([
      'FOOTBALL',
      'BASKETBALL',
      'TENNIS',
    ]);
    expect(keys).toHaveLength(14);
    expect(new Set(keys).size).toBe(14);
  });
});

describe('NotificationPreferencesService.init', () => {
  it.each<[string, PreferenceValue | undefined, string[], boolean]>([
    ['nothing stored', undefined, [], false],
    ['an empty text', '', [], false],
    ['an array of texts', '["kickoff","goals"]', ['kickoff', 'goals'], false],
    [
      'a non-text item after some texts',
      '["kickoff","goals",7,"tn_set"]',
      ['kickoff', 'goals'],
      true,
    ],
    ['text that is not JSON', '["kickoff"', [], true],
    ['JSON that is not an array', '{"kickoff":true}', [], true],
    ['a stored truth value', true, [], true],
  ])('with %s', async (_name, stored, expected, printsBadPrefs) => {
    const service = await openedService(stored);
    expect([...service.mutedKeys]).toEqual(expected);
    expect(badPrefLines()).toHaveLength(printsBadPrefs ? 1 : 0);
  });

  it('keeps the set it held when the stored text cannot be decoded', async () => {
    const service = await openedService('["bb_final"]');
    prefs.values.set(KEY, 'not json');
    service.init();
    expect([...service.mutedKeys]).toEqual(['bb_final']);
    expect(badPrefLines()[0]).toMatch(/^NotificationPreferencesService: bad stored prefs \(.+\)$/);
  });

  it('sends nothing at start-up', async () => {
    const service = await openedService('["goals"]');
    // A later mute is sent; were start-up to send, its copy would come first.
    await service.setEnabled('kickoff', false);
    await eventually(() => expect(sent()).toHaveLength(1));
    expect(sent()).toEqual([
      { muted_keys: ['goals', 'kickoff'], muted_event_types: ['match_started', 'score_change'] },
    ]);
  });
});

describe('NotificationPreferencesService.mutedEventTypes', () => {
  it.each<[string[], string[]]>([
    [[], []],
    [['kickoff', 'bb_tip_off'], ['match_started']],
    [
      ['penalty', 'goals'],
      ['score_change', 'penalty_awarded', 'penalty_shootout'],
    ],
    [['tn_final', 'full_time', 'bb_final'], ['match_ended']],
    [['no_such_option', 'lineups'], ['lineup']],
  ])('muting %j yields %j', async (keys, types) => {
    const service = await openedService(JSON.stringify(keys));
    expect(service.mutedEventTypes()).toEqual(types);
  });
});

describe('NotificationPreferencesService.setEnabled', () => {
  it('muting then unmuting leaves the set empty and sends two copies', async () => {
    const service = await openedService();
    await service.setEnabled('goals', false);
    await service.setEnabled('goals', true);
    await eventually(() => expect(sent()).toHaveLength(2));
    expect([...service.mutedKeys]).toEqual([]);
    expect(prefs.values.get(KEY)).toBe('[]');
    expect(sent()).toEqual([
      { muted_keys: ['goals'], muted_event_types: ['score_change'] },
      { muted_keys: [], muted_event_types: [] },
    ]);
    const first = http.requestsTo(PREFS_PATH)[0]!;
    expect(first.url.href).toBe('https://api.gvscore.app/api/v1/users/notification-preferences');
    expect(http.header(first, 'authorization')).toBe('Bearer stored-token');
  });

  it('keys stay in the order they were muted, event types in table order', async () => {
    const service = await openedService();
    await service.setEnabled('tn_set', false);
    await service.setEnabled('lineups', false);
    await eventually(() => expect(sent()).toHaveLength(2));
    expect(prefs.values.get(KEY)).toBe('["tn_set","lineups"]');
    expect(sent().at(-1)).toEqual({
      muted_keys: ['tn_set', 'lineups'],
      muted_event_types: ['lineup', 'set_completed'],
    });
  });

  it('a key already in the wanted state still notifies, saves and sends', async () => {
    const service = await openedService('["kickoff"]');
    prefs.values.delete(KEY);
    const heard = vi.fn();
    service.addListener(heard);
    await service.setEnabled('kickoff', false);
    await eventually(() => expect(sent()).toHaveLength(1));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(prefs.values.get(KEY)).toBe('["kickoff"]');
    expect(sent()).toEqual([{ muted_keys: ['kickoff'], muted_event_types: ['match_started'] }]);
  });

  it('tells listeners before the set is saved', async () => {
    const service = await openedService();
    const storedWhenTold: unknown[] = [];
    service.addListener(() => storedWhenTold.push(prefs.values.get(KEY)));
    await service.setEnabled('red_card', false);
    expect(storedWhenTold).toEqual([undefined]);
    expect(service.isEnabled('red_card')).toBe(false);
  });

  it.each<[string, MemoryHttpAnswer]>([
    ['offline', { fail: 'connectionError' }],
    ['answering 400', { status: 400, body: { message: '"muted_keys" must be a list of texts' } }],
  ])('keeps the choice when the backend is %s, and does not retry', async (_name, answer) => {
    http.on('POST', PREFS_PATH, answer);
    const service = await openedService();
    await service.setEnabled('half_time', false);
    await vi.waitFor(() =>
      expect(
        lines.filter((line) =>
          line.startsWith('NotificationPreferencesService: backend sync failed ('),
        ),
      ).toHaveLength(1),
    );
    expect([...service.mutedKeys]).toEqual(['half_time']);
    expect(prefs.values.get(KEY)).toBe('["half_time"]');
    // The next mute's copy comes straight after the failed one: nothing was sent again between.
    await service.setEnabled('kickoff', false);
    await eventually(() => expect(sent()).toHaveLength(2));
    expect(sent()).toEqual([
      { muted_keys: ['half_time'], muted_event_types: ['period_score'] },
      {
        muted_keys: ['half_time', 'kickoff'],
        muted_event_types: ['match_started', 'period_score'],
      },
    ]);
  });
});

describe('without the start-up chain', () => {
  it('a mute made before the store is open keeps the mutes stored earlier', async () => {
    prefs.values.set(KEY, '["kickoff"]');
    const service = NotificationPreferencesService.instance;
    await service.setEnabled('goals', false);
    await eventually(() => expect(sent()).toHaveLength(1));
    expect(prefs.values.get(KEY)).toBe('["kickoff","goals"]');
    expect(sent()).toEqual([
      { muted_keys: ['kickoff', 'goals'], muted_event_types: ['match_started', 'score_change'] },
    ]);
  });

  it('a chain ended by a missing configuration file neither asks again nor drops mutes', async () => {
    const assets = new MemoryAssetPlatform();
    assetPlatform.override(assets);
    assets.assets.delete(ENV_ASSET_PATH);
    prefs.values.set('ageOver18', 'true');
    prefs.values.set(KEY, '["kickoff"]');

    await expect(runStartupChain()).rejects.toThrow();
    expect(AppPreference.isOpen).toBe(true);

    expect(AgeGateService.instance.needsPrompt).toBe(false);
    const service = NotificationPreferencesService.instance;
    expect(service.isEnabled('kickoff')).toBe(false);
    await service.setEnabled('goals', false);
    await eventually(() => expect(sent()).toHaveLength(1));
    expect(prefs.values.get(KEY)).toBe('["kickoff","goals"]');
    expect(sent()).toEqual([
      { muted_keys: ['kickoff', 'goals'], muted_event_types: ['match_started', 'score_change'] },
    ]);
  });
});
