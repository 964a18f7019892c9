/*
 * Checks how HashGate shares a limited number of running hashes between addresses. The hashes are
 * stand-alone promises that finish on command, so a test can freeze the gate in a state, count
 * what runs, and then release it. The usual course is to queue calls, let pending callbacks run
 * with setImmediate, check the counts, finish the hashes and await the results. A call that the
 * gate turns away resolves to null.
 */
import { describe, expect, it } from 'vitest';
import { HashGate } from '../src/account/hash_gate';
import { configFromEnv } from '../src/config';

/** A hash that finishes when the test says so, recording how many ran at once. */
function manualHashes() {
  const finishers: (() => void)[] = [];
  const running = { now: 0, peak: 0, byAddress: new Map<string, number>() };
  const hash = (address: string) => () =>
    new Promise<string>((resolve) => {
      running.now++;
      running.peak = Math.max(running.peak, running.now);
      // Unlike now, this count is not lowered when a hash finishes, so it tells how many hashes an
      // address has started so far.
      running.byAddress.set(address, (running.byAddress.get(address) ?? 0) + 1);
      finishers.push(() => {
        running.now--;
        resolve(address);
      });
    });
  const finishFirst = async () => {
    finishers.shift()?.();
    // Gives the gate a turn of the event loop to see the finished hash and start a waiting one
    // before the test looks again.
    await new Promise((resolve) => setImmediate(resolve));
  };
  const finishAll = async () => {
    // Finishing a batch lets the gate start waiting hashes, which add new finishers, so the loop
    // goes on until none are left. splice(0) empties the list first and keeps those additions for
    // the next round.
    while (finishers.length > 0) {
      for (const finish of finishers.splice(0)) finish();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { hash, running, finishFirst, finishAll };
}

describe('password hash gate', () => {
  it('runs at most the bound per address and in all, and every waiting hash in the end', async () => {
    const gate = new HashGate({
      perAddress: 2,
      total: 3,
      maxWaiting: 100,
      maxWaitingPerAddress: 100,
    });
    const { hash, running, finishAll } = manualHashes();
    const addresses = ['a', 'a', 'a', 'a', 'b', 'b', 'c'];
    const results = addresses.map((address) => gate.run(address, hash(address)));
    await new Promise((resolve) => setImmediate(resolve));
    // Two hashes of a and one of b fill the three slots. The other two of a wait for their
    // address, and b's second and c wait for the total.
    expect(running.now).toBe(3);
    expect(gate.started).toBe(3);
    await finishAll();
    expect(await Promise.all(results)).toEqual(addresses);
    expect(running.peak).toBe(3);
  });

  it('lets another address in while one address fills its share', async () => {
    const gate = new HashGate({
      perAddress: 2,
      total: 4,
      maxWaiting: 100,
      maxWaitingPerAddress: 100,
    });
    const { hash, running, finishAll } = manualHashes();
    // Two of these 50 run and 48 wait, which leaves two of the four slots open to other addresses.
    const burst = Array.from({ length: 50 }, () => gate.run('attacker', hash('attacker')));
    const other = gate.run('user', hash('user'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(running.byAddress.get('user')).toBe(1);
    // Two of the burst and one of the other address: the fourth slot stays empty although 48
    // hashes wait.
    expect(running.now).toBe(3);
    await finishAll();
    await Promise.all([...burst, other]);
  });

  it('runs nothing beyond the waiting bound', async () => {
    const gate = new HashGate({ perAddress: 1, total: 1, maxWaiting: 2, maxWaitingPerAddress: 2 });
    const { hash, finishAll } = manualHashes();
    // With one slot and two waiting places, a runs, b and c wait, and d gets null without its hash
    // being called, so started ends at 3.
    const results = ['a', 'b', 'c', 'd'].map((address) => gate.run(address, hash(address)));
    await new Promise((resolve) => setImmediate(resolve));
    await finishAll();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', null]);
    expect(gate.started).toBe(3);
  });

  it("keeps only a few waiting per address with the server's limits", async () => {
    const { signIn } = configFromEnv({});
    const gate = new HashGate({
      perAddress: signIn.hashesPerAddress,
      total: signIn.hashesInAll,
      maxWaiting: signIn.waitingInAll,
      maxWaitingPerAddress: signIn.waitingPerAddress,
    });
    const { hash, running, finishAll } = manualHashes();
    const burst = Array.from({ length: 20 }, () => gate.run('attacker', hash('attacker')));
    const other = gate.run('user', hash('user'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(running.byAddress.get('attacker')).toBe(2);
    expect(running.byAddress.get('user')).toBe(1);
    // admits tells in advance whether a call would be taken: the burst has filled its waiting
    // places, while the other address still has room.
    expect([gate.admits('attacker'), gate.admits('user')]).toEqual([false, true]);
    await finishAll();
    const served = (await Promise.all(burst)).filter((result) => result !== null);
    // Two ran at once and four waited; the rest were refused without a hash.
    expect(served).toHaveLength(6);
    expect(await other).toBe('user');
  });

  it('hands a freed slot to the waiting address that runs the fewest hashes', async () => {
    const gate = new HashGate({
      perAddress: 2,
      total: 2,
      maxWaiting: 100,
      maxWaitingPerAddress: 4,
    });
    const { hash, running, finishFirst, finishAll } = manualHashes();
    // Two of a run, two of a wait, and b waits last, so serving in plain arrival order would give
    // the freed slot to a.
    const results = [
      ...['a', 'a', 'a', 'a'].map((address) => gate.run(address, hash(address))),
      gate.run('b', hash('b')),
    ];
    await new Promise((resolve) => setImmediate(resolve));
    expect(running.byAddress.get('a')).toBe(2);
    await finishFirst();
    // Address a waited first, but b runs nothing yet.
    expect(running.byAddress.get('b')).toBe(1);
    await finishAll();
    expect(await Promise.all(results)).toEqual(['a', 'a', 'a', 'a', 'b']);
  });
});
