import { logDebug } from '../../core/common/logger';

/**
 * Readers of stored rows. A stored row is trusted only so far: a missing value reads as its
 * default, and a value of the wrong type is repaired to the default and reported once per row,
 * so one damaged row never breaks a list.
 */
export class StoredRowReader {
  private readonly repaired: string[] = [];

  constructor(
    private readonly row: Readonly<Record<string, unknown>>,
    private readonly collection: string,
  ) {}

  int(key: string): number {
    return this.intOrNull(key) ?? 0;
  }

  intOrNull(key: string): number | null {
    const value = this.row[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    this.repaired.push(key);
    return null;
  }

  real(key: string): number {
    const value = this.row[key];
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    this.repaired.push(key);
    return 0;
  }

  text(key: string): string | null {
    const value = this.row[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    this.repaired.push(key);
    return null;
  }

  /** Logs the repaired fields, if any; call once the row is read. */
  done(): void {
    if (this.repaired.length === 0) return;
    const id =
      typeof this.row.id === 'string' || typeof this.row.id === 'number' ? this.row.id : '?';
    logDebug(`🗄️ [DB] ${this.collection} row ${id}: repaired ${this.repaired.join(', ')}`);
  }
}

/** The error of a property query by a number the schema does not have. */
export function unknownPropertyError(propertyId: number): Error {
  return new Error(`Unknown property with id ${propertyId}`);
}
