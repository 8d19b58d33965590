/*
 * Turns a handshake request into a run of states: loading first, then either success with the
 * token or failure with the error's text. The write of the token to the preferences is awaited
 * before success is emitted, so a listener to that state runs after the write has finished.
 */
import { AppPreference } from '@/dataSources/app_preference';
import { PreferenceKey } from '@/dataSources/preference_key';
import type { TokenSource } from '@/services/http/gate_types';
import { Bloc } from '@/utils/bloc/bloc';
import { AuthHandshakeRequested, type AuthEvent } from './auth_event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  type AuthState,
} from './auth_state';

/** Runs one device handshake and reports how it went. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  protected readonly logName = 'AuthBloc';

  constructor(private readonly repository: TokenSource) {
    super(new AuthInitial());
    this.on(AuthHandshakeRequested, (event, emit) => this._onHandshakeRequested(event, emit));
  }

  private async _onHandshakeRequested(
    event: AuthHandshakeRequested,
    emit: (state: AuthState) => void,
  ): Promise<void> {
    emit(new AuthLoading());
    console.log('🔐 AuthBloc: device handshake started');
    try {
      const token = await this.repository.handshake(event.deviceId);
      await AppPreference.save(PreferenceKey.token, token);
      console.log('🔐 AuthBloc: device handshake succeeded, token stored');
      emit(new AuthAuthenticated(token));
    } catch (error) {
      // A rejected save lands here just as a rejected handshake does, so both end in AuthFailure.
      const message = String(error);
      console.log(`🔐 AuthBloc: device handshake failed: ${message}`);
      emit(new AuthFailure(message));
    }
  }
}
