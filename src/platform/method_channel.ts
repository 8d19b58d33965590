import { definePlatform } from './registry';
import { recordCall, testBridge, type MethodCallHandler } from './test_bridge';

// Declared with the test bridge, which lists the handlers the app registered.
export type { MethodCallHandler };

/** A named channel between the app and its native side. */
export interface MethodChannel {
  readonly name: string;
  /** Calls the native side; fails with MissingPluginException when it has no handler. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** The app's handler of calls from the native side (null removes it). */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface ChannelPlatform {
  channel(name: string): MethodChannel;
}

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/**
 * In-process channels: tests play the native side with setNativeHandler and sendFromNative.
 */
export class MemoryChannelPlatform implements ChannelPlatform {
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly nativeHandlers = new Map<string, MethodCallHandler>();
  readonly invoked: Array<{ channel: string; method: string; args: unknown }> = [];

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        this.invoked.push({ channel: name, method, args });
        const native = this.nativeHandlers.get(name);
        if (!native) throw new MissingPluginException(method, name);
        return native(method, args);
      },
      setMethodCallHandler: (handler) => {
        if (handler) this.appHandlers.set(name, handler);
        else this.appHandlers.delete(name);
      },
    };
  }

  setNativeHandler(channel: string, handler: MethodCallHandler): void {
    this.nativeHandlers.set(channel, handler);
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  /** Delivers a call from the native side to the app's handler. */
  async sendFromNative(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(method, channel);
    return handler(method, args);
  }
}

// A browser has no native side: calls fail as having no handler, unless a browser test plays
// the native side through the test bridge.
class BrowserChannelPlatform implements ChannelPlatform {
  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: async (method, args) => {
        recordCall('channel.invoke', { channel: name, method });
        const answers = testBridge()?.native?.[name];
        if (!answers || !(method in answers)) throw new MissingPluginException(method, name);
        const answer = answers[method];
        return typeof answer === 'function' ? (answer as MethodCallHandler)(method, args) : answer;
      },
      setMethodCallHandler: (handler) => {
        const bridge = testBridge();
        if (!bridge) return;
        bridge.appChannels ??= {};
        if (handler) bridge.appChannels[name] = handler;
        else delete bridge.appChannels[name];
      },
    };
  }
}

export const channelPlatform = definePlatform<ChannelPlatform>({
  browser: () => new BrowserChannelPlatform(),
  memory: () => new MemoryChannelPlatform(),
});
