/**
 * The states of a device handshake, told apart by class; success carries the token and failure the
 * text of the error.
 */
export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class AuthLoading extends AuthState {}

export class AuthAuthenticated extends AuthState {
  constructor(readonly token: string) {
    super();
  }

  // The token never appears in a text form.
  override toString(): string {
    return 'AuthAuthenticated';
  }
}

export class AuthFailure extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
