/*
 * Checks a method channel in both directions and an event stream from subscribing to cancelling.
 * Each test builds its own registry, which joins the two sides by channel name, so handlers set in
 * one test never reach another or the shared default registry.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelHostRegistry,
  EventChannel,
  MethodChannel,
  MissingPluginException,
} from './method_channel';

describe('platform channels', () => {
  it('calls the registered host and fails clearly when nobody hosts the channel', async () => {
    const registry = new ChannelHostRegistry();
    const channel = new MethodChannel('com.tovaryn.todo/screen_awake', registry);
    await expect(channel.invokeMethod('enable')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(channel.invokeMethod('enable')).rejects.toThrow(/not implemented/);
    // The host is looked up again on every call, so the channel made before this registration now
    // finds it.
    registry.registerHost(
      channel.name,
      (call) => `${call.method}:${JSON.stringify(call.arguments)}`,
    );
    await expect(channel.invokeMethod('enable', { on: true })).resolves.toBe('enable:{"on":true}');
  });

  it('delivers calls from the host to the app handler', async () => {
    const registry = new ChannelHostRegistry();
    const channel = new MethodChannel('com.tovaryn.todo/focus_timer', registry);
    channel.setMethodCallHandler((call) => (call.method === 'pause' ? 'paused' : null));
    await expect(registry.invokeApp(channel.name, 'pause')).resolves.toBe('paused');
  });

  it('streams events until cancelled', () => {
    const registry = new ChannelHostRegistry();
    const host: { emit: ((value: unknown) => void) | null } = { emit: null };
    registry.registerEventSource('events', (_args, sink) => {
      // Keeps the sink reachable from outside the source, so the test decides when an event is
      // sent.
      host.emit = (value) => sink.success(value);
      return () => {
        host.emit = null;
      };
    });
    const seen: unknown[] = [];
    const subscription = new EventChannel('events', registry).receiveBroadcastStream(null, (e) =>
      seen.push(e),
    );
    host.emit?.(1);
    subscription.cancel();
    // Cancelling runs the function the source returned, which clears the emitter.
    expect(host.emit).toBeNull();
    expect(seen).toEqual([1]);
  });
});
