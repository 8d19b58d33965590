/*
 * Runs the token repository and the auth bloc against a fake backend that has its own preference
 * store and records handshakes. The repository is taken from ApiServiceManager.instance after
 * FakeBackend.start, so each test's requests and writes reach that backend. The first group covers
 * where a token comes from, how a handshake fails and how a token is cleared; the second follows
 * the same handshake through the bloc's states.
 */
import { describe, expect, it } from 'vitest';
import { AuthBloc } from '@/auth_bloc';
import { AuthHandshakeRequested } from '@/auth_event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  type AuthState,
} from '@/auth_state';
import { NotInitializedError } from '@/Environment/dot_env';
import { AppPreference } from '@/dataSources/app_preference';
import { APP_SECRET, DEVICE_ID, FakeBackend } from '@/services/http/testing/fake_backend';
import { eventually } from '@/utils/testing/eventually';
import { ApiServiceManager } from '@/services/api_service_manager';

function record(bloc: AuthBloc): AuthState[] {
  const states: AuthState[] = [];
  // Hears only what is emitted from now on, so it is called before the event is added and the
  // initial state is not in the list. The returned array keeps growing as states arrive.
  bloc.stream.listen((state) => states.push(state));
  return states;
}

describe('TokenRepository', () => {
  it.each([
    ['held in memory', true],
    ['stored', false],
  ])('sends nothing when a token is already %s', async (_where, inMemory) => {
    const backend = await FakeBackend.start({ preferences: { token: 'kept-token' } });
    const repository = ApiServiceManager.instance.tokens;
    // This read loads the stored token into memory. In the other case handshake does so itself,
    // through the same getter, before it would send anything.
    if (inMemory) expect(repository.token).toBe('kept-token');
    expect(await repository.handshake(DEVICE_ID)).toBe('kept-token');
    expect(backend.handshakes).toHaveLength(0);
  });

  it.each([
    ['"noToken"', 'noToken'],
    ['an empty text', ''],
  ])('counts a stored %s as no token', async (_what, stored) => {
    await FakeBackend.start({ preferences: { token: stored } });
    // The store does hold a string here; the repository compares it on loading and leaves the held
    // token null.
    expect(ApiServiceManager.instance.tokens.token).toBeNull();
  });

  it('holds and stores the token of a successful handshake', async () => {
    const backend = await FakeBackend.start();
    expect(await ApiServiceManager.instance.tokens.handshake(DEVICE_ID)).toBe('token-1-e91d');
    // handshake resolves without waiting for its save, so the stored copy may land a little later
    // than the returned token.
    await eventually(() => expect(backend.storedToken()).toBe('token-1-e91d'));
    expect(backend.handshakes[0]?.body).toEqual({ app_secret: APP_SECRET });
  });

  it('sends app_secret "" when the configuration file lacks it', async () => {
    const backend = await FakeBackend.start({ env: 'baseUrl=http://backend.test/\n' });
    backend.handshakeAnswer = () => ({ status: 200, body: { access_token: 'token-x' } });
    await ApiServiceManager.instance.tokens.handshake(DEVICE_ID);
    expect(backend.handshakes[0]?.body).toEqual({ app_secret: '' });
  });

  it('fails with the loader error while the configuration file is not loaded', async () => {
    const backend = await FakeBackend.start({ env: null });
    // The configuration is read inside the async send step, so its error arrives as a rejection
    // rather than a throw, and before any request goes out.
    await expect(ApiServiceManager.instance.tokens.handshake(DEVICE_ID)).rejects.toBeInstanceOf(
      NotInitializedError,
    );
    expect(backend.handshakes).toHaveLength(0);
  });

  it.each([
    [
      'a 201 answer',
      { status: 201, body: { access_token: 'token-x' } },
      'Exception: Handshake failed: 201',
    ],
    [
      'a 200 answer without access_token',
      { status: 200, body: {} },
      'Exception: Handshake failed: the answer has no access_token',
    ],
    [
      'a 200 answer whose access_token is no text',
      { status: 200, body: { access_token: 7 } },
      'Exception: Handshake failed: the answer has no access_token',
    ],
  ])('fails on %s and stores nothing', async (_what, answer, text) => {
    const backend = await FakeBackend.start();
    backend.handshakeAnswer = () => answer;
    // Turns the rejection into a value whose full text can be compared. Had the handshake
    // succeeded, the token would land here and fail the comparison.
    const error = await ApiServiceManager.instance.tokens
      .handshake(DEVICE_ID)
      .catch((e: unknown) => e);
    expect(String(error)).toBe(text);
    // Writes land in order: once a later one has, a token write from the handshake would have too.
    await AppPreference.saveRaw('laterWrite', true);
    expect(backend.prefs.values.get('laterWrite')).toBe(true);
    // The handshake's own first read has already marked the cache as loaded, so this null speaks
    // for memory alone; the store is checked separately below.
    expect(ApiServiceManager.instance.tokens.token).toBeNull();
    expect(backend.storedToken()).toBeUndefined();
  });

  it('reads no token right after clearToken, before the store has removed it', async () => {
    const backend = await FakeBackend.start({ preferences: { token: 'kept-token' } });
    const repository = ApiServiceManager.instance.tokens;
    // Brings the token into memory first, so that clearToken has both a held and a stored copy to
    // drop.
    expect(repository.token).toBe('kept-token');
    repository.clearToken();
    // The store may still hold 'kept-token' at this point. The pending removal keeps the getter
    // from loading it again.
    expect(repository.token).toBeNull();
    await eventually(() => expect(backend.storedToken()).toBeUndefined());
    // Once the removal has settled the getter may consult the store again, and by now there is
    // nothing left to find.
    expect(repository.token).toBeNull();
  });
});

describe('AuthBloc', () => {
  it('goes from loading to authenticated and stores the token', async () => {
    const backend = await FakeBackend.start();
    const bloc = new AuthBloc(ApiServiceManager.instance.tokens);
    expect(bloc.state).toBeInstanceOf(AuthInitial);
    const states = record(bloc);
    bloc.add(new AuthHandshakeRequested(DEVICE_ID));
    // The bloc handles the event asynchronously, so the test waits for both states before it looks
    // at their order.
    await eventually(() => expect(states).toHaveLength(2));
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, AuthAuthenticated]);
    expect((states[1] as AuthAuthenticated).token).toBe('token-1-e91d');
    await eventually(() => expect(backend.storedToken()).toBe('token-1-e91d'));
    // The device id travels in a header, while the body carries only the app secret.
    expect(backend.http.header(backend.handshakes[0]!, 'x-device-token')).toBe(DEVICE_ID);
  });

  it('reports a failure with the text form of the error', async () => {
    const backend = await FakeBackend.start();
    backend.handshakeAnswer = () => ({ status: 201, body: {} });
    const bloc = new AuthBloc(ApiServiceManager.instance.tokens);
    const states = record(bloc);
    bloc.add(new AuthHandshakeRequested(DEVICE_ID));
    await eventually(() => expect(states).toHaveLength(2));
    expect(states.map((s) => s.constructor)).toEqual([AuthLoading, AuthFailure]);
    // The answer lacks a token as well, but the status check comes first and decides the message.
    expect((states[1] as AuthFailure).message).toBe('Exception: Handshake failed: 201');
  });

  it('keeps the token out of the state text', () => {
    // Only the text form leaves the token out; code that needs it reads the state's token field.
    expect(String(new AuthAuthenticated('secret-token'))).not.toContain('secret-token');
  });
});
