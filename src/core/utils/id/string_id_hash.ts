const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = 0xffffffffffffffffn;

/**
 * 64-bit FNV-1a over the UTF-16 code units of a string id, each unit fed as two bytes, high byte
 * first; unsigned. It names string-id rows in the local database and marks the device-calendar
 * events of a todo, so both must keep this one function.
 */
export function stringIdHash64(id: string): bigint {
  let hash = FNV_OFFSET;
  for (let i = 0; i < id.length; i++) {
    const unit = id.charCodeAt(i);
    hash = ((hash ^ BigInt(unit >> 8)) * FNV_PRIME) & MASK_64;
    hash = ((hash ^ BigInt(unit & 0xff)) * FNV_PRIME) & MASK_64;
  }
  return hash;
}

/**
 * The 64-bit row id of a string-id record (todos, sub-todos, focus logs): the hash read as a
 * signed 64-bit integer. A JS number cannot hold it, so it is a bigint; `rowIdText` gives its
 * decimal digits.
 */
export function stringIdRowId(id: string): bigint {
  return BigInt.asIntN(64, stringIdHash64(id));
}

export function rowIdText(id: string): string {
  return stringIdRowId(id).toString();
}
