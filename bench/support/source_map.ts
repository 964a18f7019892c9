import { existsSync, readFileSync } from 'node:fs';

/** One mapped position: the original file, its line (1-based) and the name the map gives. */
export interface SourcePosition {
  readonly source: string;
  readonly line: number;
  readonly name: string | null;
}

interface RawMap {
  readonly sources: readonly string[];
  readonly names: readonly string[];
  readonly mappings: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment's base-64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    if (digit < 0) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** A built file's source map, answering where a generated line and column came from. */
export class SourceMap {
  /** Per generated line: [column, source, line, name] segments by column; source columns are not kept. */
  private readonly lines: number[][][];

  private constructor(private readonly raw: RawMap) {
    this.lines = [];
    let source = 0;
    let line = 0;
    let name = 0;
    for (const text of raw.mappings.split(';')) {
      let generated = 0;
      const segments: number[][] = [];
      for (const part of text.split(',')) {
        if (part === '') continue;
        const [g = 0, s, l, c, n] = decodeSegment(part);
        generated += g;
        if (s === undefined || l === undefined || c === undefined) continue;
        source += s;
        line += l;
        if (n !== undefined) name += n;
        segments.push([generated, source, line, n === undefined ? -1 : name]);
      }
      this.lines.push(segments);
    }
  }

  /** The map beside a built file (`file.js.map`), or null when there is none. */
  static beside(file: string): SourceMap | null {
    const path = `${file}.map`;
    if (!existsSync(path)) return null;
    return new SourceMap(JSON.parse(readFileSync(path, 'utf8')) as RawMap);
  }

  /** The original position of a 0-based generated line and column. */
  find(line: number, column: number): SourcePosition | null {
    const segments = this.lines[line];
    if (segments === undefined || segments.length === 0) return null;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((segments[middle]?.[0] ?? 0) <= column) low = middle;
      else high = middle - 1;
    }
    const [, source = 0, original = 0, name = -1] = segments[low] ?? [];
    return {
      source: (this.raw.sources[source] ?? '?').replace(/^(\.\.\/)+/, ''),
      line: original + 1,
      name: name < 0 ? null : (this.raw.names[name] ?? null),
    };
  }
}
