/** Money amounts are kept as whole cents (fen). */
export const MoneyUtil = {
  /** 150 → "1.50", 100 → "1", −5 → "-0.05"; none counts as 0. */
  centsToYuan(cents: number | null | undefined): string {
    const value = Math.trunc(cents ?? 0);
    const sign = value < 0 ? '-' : '';
    const a = Math.abs(value);
    const yuan = Math.floor(a / 100);
    const fen = a % 100;
    return fen === 0 ? `${sign}${yuan}` : `${sign}${yuan}.${String(fen).padStart(2, '0')}`;
  },

  yuanWithSymbol(cents: number | null | undefined): string {
    return `¥${MoneyUtil.centsToYuan(cents)}`;
  },
};
