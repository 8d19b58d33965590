import { definePlatform } from './registry';
import { recordCall, testBridge } from './test_bridge';

// Our own stand-in for the marketing SDK: it keeps what the app hands it (events with their
// parameters, user attributes, login identifiers, opt-ins, the push token) and prints one line
// per call. No line carries a parameter value, an identifier or the push token.

export type InsiderCallback = (type: number, data: unknown) => void;

export interface InsiderIdentifiers {
  userId?: string;
  custom: Record<string, string>;
}

export interface InsiderEventBuilder {
  addParameterWithString(key: string, value: string): InsiderEventBuilder;
  /** Sends the event. */
  build(): void;
}

export interface InsiderUser {
  login(identifiers: InsiderIdentifiers, onResult?: (insiderId: string | null) => void): void;
  setCustomAttributeWithString(key: string, value: string): void;
  setPushOptin(value: boolean): void;
  setEmailOptin(value: boolean): void;
  setSMSOptin(value: boolean): void;
}

export interface InsiderPlatform {
  init(partnerName: string, appGroup: string, callback: InsiderCallback): Promise<void>;
  setGDPRConsent(consent: boolean): Promise<void>;
  registerWithQuietPermission(permission: boolean): Promise<void>;
  signUpConfirmation(): Promise<void>;
  visitHomePage(): Promise<void>;
  setPushToken(token: string): Promise<void>;
  tagEvent(name: string): InsiderEventBuilder;
  /** The SDK's current user; none until the SDK has started. */
  getCurrentUser(): InsiderUser | null;
}

/** Attribute names whose values are identities and so are neither printed nor recorded. */
const IDENTITY_ATTRIBUTES = new Set(['device_uuid']);

type Recorder = (kind: string, data: unknown) => void;

/** The SDK's behaviour, shared by both stand-ins; `record` decides where calls are kept. */
class InsiderCore implements InsiderPlatform {
  protected started = false;
  callback: InsiderCallback | null = null;
  /** Whether starting the SDK gives it a current user. */
  createsUser = true;
  /** When set, every call fails with it (an SDK that rejects everything). */
  error: Error | null = null;

  constructor(
    private readonly record: Recorder,
    private readonly redact: boolean,
  ) {}

  private call(kind: string, data: unknown, line: string): void {
    if (this.error) throw this.error;
    this.record(kind, data);
    console.log(`🔵 Insider SDK: ${line}`);
  }

  async init(partnerName: string, appGroup: string, callback: InsiderCallback): Promise<void> {
    this.call('insider.init', { partnerName, appGroup }, `init (${partnerName})`);
    this.callback = callback;
    this.started = true;
  }

  async setGDPRConsent(consent: boolean): Promise<void> {
    this.call('insider.setGDPRConsent', { consent }, `GDPR consent ${String(consent)}`);
  }

  async registerWithQuietPermission(permission: boolean): Promise<void> {
    this.call(
      'insider.registerWithQuietPermission',
      { permission },
      `register, quiet permission ${String(permission)}`,
    );
  }

  async signUpConfirmation(): Promise<void> {
    this.call('insider.signUpConfirmation', {}, 'sign-up confirmation');
  }

  async visitHomePage(): Promise<void> {
    this.call('insider.visitHomePage', {}, 'home page visit');
  }

  async setPushToken(token: string): Promise<void> {
    this.call(
      'insider.setPushToken',
      this.redact ? { present: token !== '' } : { token },
      'push token set',
    );
  }

  tagEvent(name: string): InsiderEventBuilder {
    if (this.error) throw this.error;
    const parameters: Record<string, string> = {};
    const builder: InsiderEventBuilder = {
      addParameterWithString: (key, value) => {
        parameters[key] = value;
        return builder;
      },
      build: () => {
        this.call(
          'insider.event',
          { name, parameters: { ...parameters } },
          `event ${name} (${Object.keys(parameters).join(', ')})`,
        );
      },
    };
    return builder;
  }

  getCurrentUser(): InsiderUser | null {
    if (this.error) throw this.error;
    if (!this.started || !this.createsUser) return null;
    return {
      login: (identifiers, onResult) => {
        const custom = this.redact ? Object.keys(identifiers.custom) : { ...identifiers.custom };
        this.call(
          'insider.login',
          { hasUserId: identifiers.userId !== undefined, custom },
          'login with identifiers',
        );
        onResult?.(null);
      },
      setCustomAttributeWithString: (key, value) => {
        const hidden = this.redact && IDENTITY_ATTRIBUTES.has(key);
        this.call('insider.attribute', { key, value: hidden ? null : value }, `attribute ${key}`);
      },
      setPushOptin: (value) =>
        this.call('insider.pushOptin', { value }, `push opt-in ${String(value)}`),
      setEmailOptin: (value) =>
        this.call('insider.emailOptin', { value }, `e-mail opt-in ${String(value)}`),
      setSMSOptin: (value) =>
        this.call('insider.smsOptin', { value }, `SMS opt-in ${String(value)}`),
    };
  }
}

/** In-memory SDK for tests: `calls` lists everything it was given, values included. */
export class MemoryInsiderPlatform extends InsiderCore {
  readonly calls: Array<{ kind: string; data: unknown }>;

  constructor() {
    const calls: Array<{ kind: string; data: unknown }> = [];
    super((kind, data) => calls.push({ kind, data }), false);
    this.calls = calls;
  }

  get isStarted(): boolean {
    return this.started;
  }

  callsOf(kind: string): unknown[] {
    return this.calls.filter((call) => call.kind === kind).map((call) => call.data);
  }

  /** The events sent, as name and parameters. */
  get events(): Array<{ name: string; parameters: Record<string, string> }> {
    return this.callsOf('insider.event') as Array<{
      name: string;
      parameters: Record<string, string>;
    }>;
  }

  /** Plays the SDK delivering a callback to the app. */
  deliverCallback(type: number, data: unknown): void {
    this.callback?.(type, data);
  }
}

/** What a browser test finds on the bridge: it can play the SDK calling the app back. */
export interface InsiderBridgeControls {
  deliverCallback(type: number, data: unknown): void;
}

function browserInsider(): InsiderPlatform {
  const core = new InsiderCore(recordCall, true);
  const bridge = testBridge();
  if (bridge) {
    const controls: InsiderBridgeControls = {
      deliverCallback: (type, data) => core.callback?.(type, data),
    };
    bridge.insiderControls = controls;
  }
  return core;
}

export const insiderPlatform = definePlatform<InsiderPlatform>({
  browser: browserInsider,
  memory: () => new MemoryInsiderPlatform(),
});
