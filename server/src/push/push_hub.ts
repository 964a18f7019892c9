import type { ServerResponse } from 'node:http';

/** The open push streams, by registration id. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  add(rid: string, stream: ServerResponse): void {
    let set = this.streams.get(rid);
    if (set === undefined) {
      set = new Set();
      this.streams.set(rid, set);
    }
    set.add(stream);
    stream.on('close', () => this.remove(rid, stream));
  }

  remove(rid: string, stream: ServerResponse): void {
    const set = this.streams.get(rid);
    set?.delete(stream);
    if (set?.size === 0) this.streams.delete(rid);
  }

  /** Sends one event to every stream of the id; the number of streams reached. */
  send(rid: string, event: string, data: unknown): number {
    const set = this.streams.get(rid);
    if (set === undefined) return 0;
    const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const stream of set) stream.write(text);
    return set.size;
  }

  /** Ends the streams of one id, or of every id. */
  end(rid?: string): void {
    const ids = rid === undefined ? [...this.streams.keys()] : [rid];
    for (const id of ids) for (const stream of [...(this.streams.get(id) ?? [])]) stream.end();
  }

  countOf(rid: string): number {
    return this.streams.get(rid)?.size ?? 0;
  }
}
