/** A quantity as text: 8 for 8.0, otherwise the shortest text that reads back the same (2.5). */
export function trimNum(value: number): string {
  return value === Math.round(value) ? String(Math.round(value)) : String(value);
}
