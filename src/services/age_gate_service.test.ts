/*
 * Runs the age gate against in-memory preferences and an in-memory backend, and checks what it
 * reads, stores, posts and prints. The preferences object stands for the device storage and
 * outlives a simulated restart, while the singletons and the HTTP platform are taken anew. Tests
 * open the store through AppPreference before they expect a stored answer, since the gate loads
 * nothing from a closed store. Printed lines are collected so that a swallowed backend failure can
 * still be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreference } from '@/dataSources/app_preference';
import { httpPlatform, type MemoryHttpPlatform } from '@/platform/http';
import {
  MemoryPreferencePlatform,
  preferencesPlatform,
  type PreferenceValue,
} from '@/platform/preferences';
import { resetSingletons } from '@/utils/singletons';
import { AgeGateService } from './age_gate_service';

const AGE_PATH = '/api/v1/users/age-verification';

let prefs: MemoryPreferencePlatform;
let http: MemoryHttpPlatform;
let lines: string[];

/** A fresh process over the same device storage. */
function restart(): void {
  // The reset comes first, so that the HTTP platform fetched below belongs to the new process and
  // its request list starts empty; the restart test further down counts on that.
  resetSingletons();
  preferencesPlatform.override(prefs);
  http = httpPlatform() as MemoryHttpPlatform;
  http.on('POST', AGE_PATH, { status: 200, body: { success: true } });
}

beforeEach(() => {
  // The storage must exist before restart() installs it. The token kept here is the one expected
  // later in the Authorization header.
  prefs = new MemoryPreferencePlatform({ token: 'stored-token' });
  restart();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

describe('AgeGateService.init', () => {
  // The match is exact: 'TRUE' and a stored boolean true both end as null, which means the user is
  // still to be asked.
  it.each<[string, PreferenceValue | undefined, boolean | null]>([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['"TRUE" (other case)', 'TRUE', null],
    ['an empty text', '', null],
    ['another text', 'yes', null],
    ['a stored truth value', true, null],
    ['nothing', undefined, null],
  ])('reads %s as %s', async (_name, stored, expected) => {
    if (stored !== undefined) prefs.values.set('ageOver18', stored);
    await AppPreference.initSharedPreference();
    const gate = AgeGateService.instance;
    gate.init();
    expect(gate.over18.value).toBe(expected);
    expect(gate.needsPrompt).toBe(expected === null);
  });

  it('keeps an answer given in this process when the stored text is unusable', async () => {
    await AppPreference.initSharedPreference();
    const gate = AgeGateService.instance;
    await gate.submit(true);
    // init() assigns only on "true" or "false", so 'garbage' passes both branches and the true set
    // by submit() stays.
    prefs.values.set('ageOver18', 'garbage');
    gate.init();
    expect(gate.over18.value).toBe(true);
  });
});

describe('AgeGateService without the start-up chain', () => {
  it('loads the stored answer on its first read once the store is open', async () => {
    prefs.values.set('ageOver18', 'false');
    await AppPreference.initSharedPreference();
    expect(AgeGateService.instance.needsPrompt).toBe(false);
    expect(AgeGateService.instance.over18.value).toBe(false);
  });

  it('reads again after the store opens when it was first read before', async () => {
    prefs.values.set('ageOver18', 'true');
    const gate = AgeGateService.instance;
    // With the store closed this read does not count as loading, so the read after opening tries
    // again and finds 'true'.
    expect(gate.needsPrompt).toBe(true);
    await AppPreference.initSharedPreference();
    expect(gate.needsPrompt).toBe(false);
  });
});

describe('AgeGateService.submit', () => {
  beforeEach(async () => {
    await AppPreference.initSharedPreference();
  });

  it('tells listeners at once, stores the answer and posts it', async () => {
    const gate = AgeGateService.instance;
    const heard: Array<boolean | null> = [];
    gate.over18.addListener(() => heard.push(gate.over18.value));
    // The promise is deliberately not awaited yet: submit() sets the answer before its first
    // await, so listeners have heard false by the time the call returns.
    const done = gate.submit(false);
    expect(heard).toEqual([false]);
    await done;
    expect(prefs.values.get('ageOver18')).toBe('false');
    const posts = http.requestsTo(AGE_PATH);
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url.href).toBe('https://api.gvscore.app/api/v1/users/age-verification');
    expect(posts[0]!.body).toEqual({ over_18: false });
    expect(http.header(posts[0]!, 'authorization')).toBe('Bearer stored-token');
    expect(gate.needsPrompt).toBe(false);
  });

  it.each<[string, { fail: 'connectionError' } | { status: number; body: unknown }]>([
    ['offline', { fail: 'connectionError' }],
    ['answering 500', { status: 500, body: { message: 'down' } }],
  ])(
    'keeps the answer when the backend is %s, and the next start neither asks nor resends',
    async (_name, answer) => {
      // Takes the place of the success answer that restart() registered.
      http.on('POST', AGE_PATH, answer);
      const gate = AgeGateService.instance;
      await expect(gate.submit(true)).resolves.toBeUndefined();
      expect(gate.over18.value).toBe(true);
      expect(prefs.values.get('ageOver18')).toBe('true');
      const failures = lines.filter((line) =>
        line.startsWith('AgeGateService: backend sync failed (kept local): '),
      );
      expect(failures).toHaveLength(1);

      // The same preferences carry the 'true' over, and init() only reads it, so the new process
      // posts nothing.
      restart();
      await AppPreference.initSharedPreference();
      AgeGateService.instance.init();
      expect(AgeGateService.instance.needsPrompt).toBe(false);
      expect(AgeGateService.instance.over18.value).toBe(true);
      expect(http.requestsTo(AGE_PATH)).toHaveLength(0);
    },
  );

  it('never fails its caller, and still posts, when the store refuses the write', async () => {
    // Only the first save is refused. Storing and posting have separate try blocks in submit(), so
    // the refused write does not stop the request.
    vi.spyOn(AppPreference, 'save').mockRejectedValueOnce(new Error('disk full'));
    const gate = AgeGateService.instance;
    await expect(gate.submit(true)).resolves.toBeUndefined();
    expect(gate.over18.value).toBe(true);
    expect(http.requestsTo(AGE_PATH)[0]?.body).toEqual({ over_18: true });
  });
});
