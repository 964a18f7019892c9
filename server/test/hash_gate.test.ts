import { describe, expect, it } from 'vitest';
import { HashGate } from '../src/account/hash_gate';

/** A hash that finishes when the test says so, recording how many ran at once. */
function manualHashes() {
  const finishers: (() => void)[] = [];
  const running = { now: 0, peak: 0, byAddress: new Map<string, number>() };
  const hash = (address: string) => () =>
    new Promise<string>((resolve) => {
      running.now++;
      running.peak = Math.max(running.peak, running.now);
      running.byAddress.set(address, (running.byAddress.get(address) ?? 0) + 1);
      finishers.push(() => {
        running.now--;
        resolve(address);
      });
    });
  const finishAll = async () => {
    while (finishers.length > 0) {
      for (const finish of finishers.splice(0)) finish();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { hash, running, finishAll };
}

describe('password hash gate', () => {
  it('runs at most the bound per address and in all, and every waiting hash in the end', async () => {
    const gate = new HashGate({ perAddress: 2, total: 3, maxWaiting: 100 });
    const { hash, running, finishAll } = manualHashes();
    const addresses = ['a', 'a', 'a', 'a', 'b', 'b', 'c'];
    const results = addresses.map((address) => gate.run(address, hash(address)));
    await new Promise((resolve) => setImmediate(resolve));
    expect(running.now).toBe(3);
    expect(gate.started).toBe(3);
    await finishAll();
    expect(await Promise.all(results)).toEqual(addresses);
    expect(running.peak).toBe(3);
  });

  it('lets another address in while one address fills its share', async () => {
    const gate = new HashGate({ perAddress: 2, total: 4, maxWaiting: 100 });
    const { hash, running, finishAll } = manualHashes();
    const burst = Array.from({ length: 50 }, () => gate.run('attacker', hash('attacker')));
    const other = gate.run('user', hash('user'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(running.byAddress.get('user')).toBe(1);
    expect(running.now).toBe(3);
    await finishAll();
    await Promise.all([...burst, other]);
  });

  it('runs nothing beyond the waiting bound', async () => {
    const gate = new HashGate({ perAddress: 1, total: 1, maxWaiting: 2 });
    const { hash, finishAll } = manualHashes();
    const results = ['a', 'b', 'c', 'd'].map((address) => gate.run(address, hash(address)));
    await new Promise((resolve) => setImmediate(resolve));
    await finishAll();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', null]);
    expect(gate.started).toBe(3);
  });
});
