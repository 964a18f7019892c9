const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/**
 * The 64-bit row id of a string-id record (todos, sub-todos, focus logs): FNV-1a over the UTF-16
 * code units of the id, each fed high byte first, read as a signed 64-bit integer. A JS number
 * cannot hold it, so it is a bigint; `rowIdText` gives its decimal digits.
 */
export function stringIdRowId(id: string): bigint {
  let hash = FNV_OFFSET;
  for (let i = 0; i < id.length; i++) {
    const unit = id.charCodeAt(i);
    hash = ((hash ^ BigInt(unit >> 8)) * FNV_PRIME) & MASK_64;
    hash = ((hash ^ BigInt(unit & 0xff)) * FNV_PRIME) & MASK_64;
  }
  return BigInt.asIntN(64, hash);
}

export function rowIdText(id: string): string {
  return stringIdRowId(id).toString();
}
