export abstract class AuthEvent {}

/** Ask for a device handshake with this device id. */
export class AuthHandshakeRequested extends AuthEvent {
  constructor(readonly deviceId: string) {
    super();
  }
}
