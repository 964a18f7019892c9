import { describe, expect, it } from 'vitest';
import { LaterLoader } from './later_loader';
import { laterPort } from './later_port';

class Counter {
  count = 0;
  async add(step: number): Promise<number> {
    this.count += step;
    return this.count;
  }
}

describe('laterPort', () => {
  it('keeps calls made before the object arrives, in order, and is the object afterwards', async () => {
    const loader = new LaterLoader('counter', async () => new Counter());
    const port = laterPort(loader.ready());
    const early = [port.add(1), port.add(2)];
    expect(loader.current).toBeNull();
    await loader.start();
    expect(await Promise.all(early)).toEqual([1, 3]);
    expect(await port.add(4)).toBe(7);
    expect(port.count).toBe(7);
  });

  it('is not taken for a promise or a service with a lifecycle while it waits', async () => {
    const port = laterPort(new Promise<Counter>(() => {}));
    expect(await Promise.resolve(port)).toBe(port);
    expect(Reflect.get(port, 'onStart')).toBeUndefined();
  });

  it('fetches again after a failed load, and waiting calls get the second one', async () => {
    let tries = 0;
    const loader = new LaterLoader('counter', async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return new Counter();
    });
    const early = laterPort(loader.ready()).add(5);
    await expect(loader.start()).rejects.toThrow('offline');
    await loader.start();
    expect(await early).toBe(5);
    expect(tries).toBe(2);
  });

  it('asks a load again at the next call after it failed, and not after it came', async () => {
    let tries = 0;
    const port = laterPort(async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return new Counter();
    });
    await expect(port.add(1)).rejects.toThrow('offline');
    expect(await port.add(2)).toBe(2);
    expect(await port.add(3)).toBe(5);
    expect(tries).toBe(2);
  });
});
