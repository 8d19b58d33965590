/*
 * Reports which kinds of connection are active, on request and as a stream of changes. In the
 * browser both routes work out the list afresh from `navigator` through `browserKinds`, so they
 * cannot disagree about the same moment. The in-memory version answers from a list the test sets
 * or changes.
 */
import { StreamController, type Stream } from '@/utils/stream/broadcast';
import { definePlatform } from './registry';

/** The kinds of connection the platform can report as active. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivityPlatform {
  /** The active connection kinds; ['none'] when offline. */
  checkConnectivity(): Promise<ConnectivityKind[]>;
  /** Every change of the list. */
  readonly onConnectivityChanged: Stream<ConnectivityKind[]>;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function browserConnection(): NetworkInformationLike | undefined {
  return (window.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

// navigator.connection.type exists on phones; desktop browsers leave it out.
function browserKinds(): ConnectivityKind[] {
  // The offline flag is checked first, since the connection type may be missing or may still name
  // the last network.
  if (!window.navigator.onLine) return ['none'];
  switch (browserConnection()?.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    // Covers a missing type as well as unlisted ones: online on a desktop browser gives
    // `['other']`, never an empty list.
    default:
      return ['other'];
  }
}

class BrowserConnectivityPlatform implements ConnectivityPlatform {
  private readonly changes = new StreamController<ConnectivityKind[]>();
  private watching = false;

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    return browserKinds();
  }

  get onConnectivityChanged(): Stream<ConnectivityKind[]> {
    // The window listeners are attached on the first read of this getter, and the flag keeps later
    // reads from attaching them again, which would repeat every change.
    if (!this.watching) {
      this.watching = true;
      // One change of network can fire more than one of these events, so listeners may get the
      // same list twice in a row.
      const emit = () => this.changes.add(browserKinds());
      window.addEventListener('online', emit);
      window.addEventListener('offline', emit);
      browserConnection()?.addEventListener('change', emit);
    }
    return this.changes.stream;
  }
}

export class MemoryConnectivityPlatform implements ConnectivityPlatform {
  kinds: ConnectivityKind[] = ['wifi'];
  error: Error | null = null;
  private readonly changes = new StreamController<ConnectivityKind[]>({ sync: true });

  async checkConnectivity(): Promise<ConnectivityKind[]> {
    if (this.error) throw this.error;
    return [...this.kinds];
  }

  get onConnectivityChanged(): Stream<ConnectivityKind[]> {
    return this.changes.stream;
  }

  /** Plays a change of the connection. */
  change(kinds: ConnectivityKind[]): void {
    // Two separate copies: neither the caller's array nor the one given to listeners can alter
    // `kinds` later.
    this.kinds = [...kinds];
    this.changes.add([...kinds]);
  }
}

export const connectivityPlatform = definePlatform<ConnectivityPlatform>({
  browser: () => new BrowserConnectivityPlatform(),
  memory: () => new MemoryConnectivityPlatform(),
});
