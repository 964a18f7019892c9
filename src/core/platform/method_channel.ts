import { logDebug } from '../common/logger';

/** What a method call carries over a channel. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** No side of the channel implements this method. Callers catch it and go on. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`not implemented: no host for method "${method}" on channel "${channel}"`);
    this.name = 'MissingPluginException';
  }
}

/** The host answered with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message: string): void;
  endOfStream(): void;
}

/** The host side of an event channel: starts sending events to `sink`; returns the cancel. */
export type EventSource = (args: unknown, sink: EventSink) => () => void;

/**
 * The in-browser stand-in for the host application's native code: each named channel's host side
 * is registered here, and the app's own handlers (for calls the host makes) are looked up here.
 */
export class ChannelHostRegistry {
  private readonly hosts = new Map<string, MethodHandler>();
  private readonly appHandlers = new Map<string, MethodHandler>();
  private readonly eventSources = new Map<string, EventSource>();

  registerHost(channel: string, handler: MethodHandler): () => void {
    this.hosts.set(channel, handler);
    return () => {
      if (this.hosts.get(channel) === handler) this.hosts.delete(channel);
    };
  }

  registerEventSource(channel: string, source: EventSource): () => void {
    this.eventSources.set(channel, source);
    return () => {
      if (this.eventSources.get(channel) === source) this.eventSources.delete(channel);
    };
  }

  hostOf(channel: string): MethodHandler | undefined {
    return this.hosts.get(channel);
  }

  eventSourceOf(channel: string): EventSource | undefined {
    return this.eventSources.get(channel);
  }

  setAppHandler(channel: string, handler: MethodHandler | null): void {
    if (handler === null) this.appHandlers.delete(channel);
    else this.appHandlers.set(channel, handler);
  }

  /** The host calls into the app, as a native notification tap would. */
  async invokeApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel, method);
    return handler({ method, arguments: args ?? null });
  }

  reset(): void {
    this.hosts.clear();
    this.appHandlers.clear();
    this.eventSources.clear();
  }
}

export const channelHosts = new ChannelHostRegistry();

/** A named channel of method calls between the app and the host. */
export class MethodChannel {
  readonly name: string;
  private readonly registry: ChannelHostRegistry;

  constructor(name: string, registry: ChannelHostRegistry = channelHosts) {
    this.name = name;
    this.registry = registry;
  }

  /** Calls a host method. Rejects with `MissingPluginException` when nobody hosts it. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const host = this.registry.hostOf(this.name);
    if (host === undefined) throw new MissingPluginException(this.name, method);
    const result = await host({ method, arguments: args ?? null });
    return result as T;
  }

  /** Handles calls the host makes to the app; null removes the handler. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    this.registry.setAppHandler(this.name, handler);
  }
}

export interface EventSubscription {
  cancel(): void;
}

/** A named stream of events from the host. */
export class EventChannel {
  readonly name: string;
  private readonly registry: ChannelHostRegistry;

  constructor(name: string, registry: ChannelHostRegistry = channelHosts) {
    this.name = name;
    this.registry = registry;
  }

  receiveBroadcastStream(
    args: unknown,
    onEvent: (event: unknown) => void,
    onError?: (error: Error) => void,
  ): EventSubscription {
    const source = this.registry.eventSourceOf(this.name);
    if (source === undefined) {
      const error = new MissingPluginException(this.name, 'listen');
      if (onError) onError(error);
      else logDebug(`[CHANNEL] ${error.message}`);
      return { cancel() {} };
    }
    let isOpen = true;
    const cancel = source(args, {
      success: (event) => {
        if (isOpen) onEvent(event);
      },
      error: (code, message) => {
        if (isOpen) onError?.(new PlatformException(code, message));
      },
      endOfStream: () => {
        isOpen = false;
      },
    });
    return {
      cancel() {
        if (!isOpen) return;
        isOpen = false;
        cancel();
      },
    };
  }
}
