/*
 * Exercises the shared locator with a controller that counts its constructions and logs its
 * lifecycle calls. The locator is one module-level object, so registrations outlive the test that
 * made them; the hook after each test empties it and zeroes the static count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get, GetNotRegisteredError } from './get';
import { Logic } from './logic';

class Counter extends Logic {
  static built = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.built++;
  }
  override onInit(): void {
    this.events.push('init');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

abstract class Greeter {
  abstract greet(): string;
}

afterEach(() => {
  Get.reset();
  Counter.built = 0;
});

describe('Get', () => {
  it('builds a lazy registration once, at the first find, and initialises it', () => {
    Get.lazyPut(Counter, () => new Counter());
    expect(Counter.built).toBe(0);
    const first = Get.find(Counter);
    expect(Get.find(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
    expect(first.events).toEqual(['init']);
  });

  it('rebuilds a re-creatable registration after delete and forgets a plain one', () => {
    Get.lazyPut(Counter, () => new Counter(), { fenix: true });
    const first = Get.find(Counter);
    // The fenix entry survives this delete: its instance is closed and dropped while the factory
    // stays, so the next find builds a second Counter.
    Get.delete(Counter);
    expect(first.events).toEqual(['init', 'close']);
    expect(Get.find(Counter)).not.toBe(first);

    // Forcing removes the whole entry, factory included, even for a fenix registration, so the
    // find below throws.
    Get.delete(Counter, { force: true });
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(() => Get.find(Counter)).toThrow(GetNotRegisteredError);
  });

  it('keeps a permanent registration unless the delete is forced', () => {
    const counter = Get.put(Counter, new Counter(), { permanent: true });
    expect(Get.delete(Counter)).toBe(false);
    expect(Get.find(Counter)).toBe(counter);
    expect(Get.delete(Counter, { force: true })).toBe(true);
    expect(counter.events).toEqual(['init', 'close']);
  });

  it('keys by class and tag, so an abstract class stands for an interface', () => {
    // A plain object will do, since put checks no instanceof and calls onStart only where it
    // exists.
    Get.put(Greeter, { greet: () => 'hi' });
    Get.put(Greeter, { greet: () => 'hey' }, { tag: 'casual' });
    expect(Get.find(Greeter).greet()).toBe('hi');
    expect(Get.find(Greeter, 'casual').greet()).toBe('hey');
    expect(Get.maybeFind(Counter)).toBeUndefined();
  });
});
