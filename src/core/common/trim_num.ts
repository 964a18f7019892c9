/**
 * The one way an amount is written as text: 8 for 8.0 and 0 for -0.0, otherwise the shortest
 * text that reads back as the same double (2.5, 0.30000000000000004). No grouping, no locale.
 */
export function trimNum(value: number): string {
  if (!Number.isFinite(value) || value !== Math.round(value)) return String(value);
  // String() switches to exponent form from 1e21 on; a whole amount stays plain digits.
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** A share in percent as text: rounded half away from zero, held to 0..100, then "%". */
export function percentText(percent: number): string {
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${Math.min(100, Math.max(0, rounded || 0))}%`;
}
