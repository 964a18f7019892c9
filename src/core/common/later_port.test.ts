import { describe, expect, it } from 'vitest';
import { deferred } from './deferred';
import { laterPort } from './later_port';

interface Adder {
  add(step: number): Promise<number>;
}

class Counter implements Adder {
  private count = 0;
  async add(step: number): Promise<number> {
    this.count += step;
    return this.count;
  }
}

describe('laterPort', () => {
  it('keeps calls made before the object arrives, in order, and is the object afterwards', async () => {
    const counter = deferred<Adder>('counter', async () => new Counter());
    const port = laterPort(counter.ready());
    const early = [port.add(1), port.add(2)];
    expect(counter.current).toBeNull();
    await counter.load();
    // The order shows in the sums: 1, then 1 + 2 = 3; swapped calls would give 3 and 2.
    expect(await Promise.all(early)).toEqual([1, 3]);
    expect(await port.add(4)).toBe(7);
  });

  it('is not taken for a promise or a service with a lifecycle while it waits', async () => {
    const port = laterPort(new Promise<Adder>(() => {}));
    // Awaiting looks up `then`; if the port answered with a forwarding function, this line would
    // wait forever on the unsettled promise.
    expect(await Promise.resolve(port)).toBe(port);
    expect(Reflect.get(port, 'onStart')).toBeUndefined();
  });

  it('fetches again after a failed load, and waiting calls get the second one', async () => {
    let tries = 0;
    const counter = deferred<Adder>('counter', async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return new Counter();
    });
    const early = laterPort(counter.ready()).add(5);
    await expect(counter.load()).rejects.toThrow('offline');
    await counter.load();
    expect(await early).toBe(5);
    expect(tries).toBe(2);
  });

  it('asks a load again at the next call after it failed, and not after it came', async () => {
    let tries = 0;
    const port = laterPort<Adder>(async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return new Counter();
    });
    await expect(port.add(1)).rejects.toThrow('offline');
    // The result is 2, not 3, because the rejected `add(1)` is not replayed.
    expect(await port.add(2)).toBe(2);
    expect(await port.add(3)).toBe(5);
    expect(tries).toBe(2);
  });

  it('refuses an interface with a member that answers at once', () => {
    interface Mixed {
      add(step: number): Promise<number>;
      readonly count: number;
    }
    // @ts-expect-error `count` could not be answered before the object is here
    expect(typeof laterPort(new Promise<Mixed>(() => {}))).toBe('object');
  });
});
