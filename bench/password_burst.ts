// Fires 2,000 concurrent wrong passwords at the API server over real HTTP and times another
// user's sign-in meanwhile (goal: a median under 200 ms and none over 500 ms). Run with `npm run bench:login`; it is not part
// of `npm test`. The server, the attacker and the other user each run in a process of their own,
// as they would on three machines.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { serverParts } from '../server/src/server_parts';
import { multipart } from '../server/test/server_test_kit';

const burstSize = 2000;
const victims = 20;
const rounds = 5;
const medianGoalMs = 200;
/** One slow answer in a hundred sign-ins is a scheduling hiccup, not a held queue. */
const worstGoalMs = 500;
/** When the other user signs in, counted from the start of the burst. */
const signInDelaysMs = [20, 150, 400, 800];
/** The other user signs in from an address and an account of their own each round. */
const userAddress = (round: number) => `127.0.3.${round + 1}`;
const readerName = (round: number) => `reader_${round}`;

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

/** Posts the sign-in form from the given loopback address; the envelope's code and the time. */
function signIn(
  port: number,
  localAddress: string,
  name: string,
  digest: string,
  agent: Agent | false = false,
): Promise<{ error: number; ms: number }> {
  const body = multipart({ name, password: digest });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        localAddress,
        method: 'POST',
        path: '/api/login_register',
        headers: body.headers,
        agent,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const envelope: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          const error =
            typeof envelope === 'object' && envelope !== null && 'error' in envelope
              ? Number(envelope.error)
              : Number.NaN;
          resolve({ error, ms: performance.now() - started });
        });
      },
    );
    call.on('error', reject);
    call.end(body.payload);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Role =
  | { role: 'attacker'; port: number; address: string; round: number }
  | { role: 'user'; port: number; round: number };

/** Runs one side in a child process: it says "ready", waits for "go" and sends its result. */
function startSide(side: Role) {
  const child = fork(fileURLToPath(import.meta.url), [JSON.stringify(side)], {
    execArgv: ['--import', 'tsx'],
  });
  const ready = new Promise<void>((resolve) => child.once('message', () => resolve()));
  const result = new Promise<unknown>((resolve, reject) => {
    child.on('message', (message: unknown) => {
      if (message !== 'ready') resolve(message);
    });
    child.once('error', reject);
  });
  return { ready, result, go: () => child.send('go') };
}

function numbersOf(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number) : [];
}

const victimName = (round: number, index: number) => `victim_${round}_${index}`;

async function attack(port: number, address: string, round: number): Promise<number[]> {
  const outcomes = await Promise.all(
    Array.from({ length: burstSize }, (_, index) =>
      signIn(port, address, victimName(round, index % victims), sha1(`guess ${index}`)),
    ),
  );
  // Wrong, refused.
  return [
    outcomes.filter((outcome) => outcome.error === 1).length,
    outcomes.filter((outcome) => outcome.error === 429).length,
  ];
}

async function useApp(port: number, round: number): Promise<number[]> {
  // The other user's browser keeps its connection open, as browsers do.
  const address = userAddress(round);
  const browser = new Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  const times = await Promise.all(
    signInDelaysMs.map(async (delayMs) => {
      await sleep(delayMs);
      const login = await signIn(port, address, readerName(round), sha1('mine'), browser);
      if (login.error !== 0) throw new Error(`the other user's sign-in failed with ${login.error}`);
      return login.ms;
    }),
  );
  browser.destroy();
  return times;
}

async function runBench(): Promise<void> {
  const app = await buildServer(
    { ...configFromEnv({}), dataFile: ':memory:', staticDir: null },
    serverParts,
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;

  const loginTimes: number[] = [];
  // Round 0 warms the server's code up and is not counted.
  for (let round = 0; round <= rounds; round++) {
    // Fresh accounts and a fresh attacking address each round: the last ones are locked out by
    // now. Each account is made from an address of its own, as registrations are limited so.
    await signIn(port, userAddress(round), readerName(round), sha1('mine'));
    for (let index = 0; index < victims; index++) {
      const address = `127.0.${10 + round}.${index + 1}`;
      await signIn(port, address, victimName(round, index), sha1(`pw ${index}`));
    }
    const address = `127.0.4.${round + 1}`;
    const attacker = startSide({ role: 'attacker', port, address, round });
    const user = startSide({ role: 'user', port, round });
    await Promise.all([attacker.ready, user.ready]);
    const started = performance.now();
    attacker.go();
    user.go();
    const times = numbersOf(await user.result);
    const [wrong, refused] = numbersOf(await attacker.result);
    if (round > 0) loginTimes.push(...times);
    process.stdout.write(
      `${round === 0 ? 'warm-up' : `round ${round}`}: other user's sign-ins ${times.map((ms) => ms.toFixed(0)).join(', ')} ms; ` +
        `the burst was answered in ${(performance.now() - started).toFixed(0)} ms ` +
        `(${wrong} wrong, ${refused} refused)\n`,
    );
  }
  await app.close();

  const sorted = [...loginTimes].sort((a, b) => a - b);
  const worst = sorted[sorted.length - 1] ?? 0;
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  process.stdout.write(
    `other user's sign-in during a burst of ${burstSize}: median ${median.toFixed(0)} ms, ` +
      `worst ${worst.toFixed(0)} ms ${median < medianGoalMs && worst < worstGoalMs ? '✅' : '❌'} ` +
      `(goal: median under ${medianGoalMs} ms, worst under ${worstGoalMs} ms)\n`,
  );
}

const sideText = process.argv[2];
if (sideText === undefined) {
  await runBench();
} else {
  const side = JSON.parse(sideText) as Role;
  process.send?.('ready');
  await new Promise((resolve) => process.once('message', resolve));
  const result =
    side.role === 'attacker'
      ? await attack(side.port, side.address, side.round)
      : await useApp(side.port, side.round);
  process.send?.(result, () => process.disconnect());
}
