// A bench against a peer library in the same run: batches of each, in turn, so a busy moment of
// the machine falls on both alike.

export interface PeerFigures {
  /** Median time of one run of ours and of the peer's, in µs. */
  readonly oursUs: number;
  readonly peerUs: number;
  /** How many times faster ours is. */
  readonly times: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? Number.NaN;
}

/** Runs per batch for a batch of about `ms`. */
function batchOf(run: () => void, ms: number): number {
  let count = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < count; i++) run();
    const spent = performance.now() - started;
    if (spent >= ms / 4) return Math.max(1, Math.round((count * ms) / spent));
    count *= 4;
  }
}

export function againstPeer(
  ours: () => void,
  peer: () => void,
  { rounds = 21, batchMs = 25 } = {},
): PeerFigures {
  // Warm both up, then size their batches.
  batchOf(ours, batchMs);
  batchOf(peer, batchMs);
  const oursBatch = batchOf(ours, batchMs);
  const peerBatch = batchOf(peer, batchMs);
  const oursTimes: number[] = [];
  const peerTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let started = performance.now();
    for (let i = 0; i < oursBatch; i++) ours();
    oursTimes.push(((performance.now() - started) * 1000) / oursBatch);
    started = performance.now();
    for (let i = 0; i < peerBatch; i++) peer();
    peerTimes.push(((performance.now() - started) * 1000) / peerBatch);
  }
  const oursUs = median(oursTimes);
  const peerUs = median(peerTimes);
  return { oursUs, peerUs, times: peerUs / oursUs };
}
