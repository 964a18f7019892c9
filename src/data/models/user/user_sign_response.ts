import { looseIntOrNull } from '../../../core/common/json_fields';
import type { JsonValue } from '../../../core/common/json_value';

/** Reading helpers shared by the server's account records. */
export const UserSignResponse = {
  /**
   * The lenient integer of server records: integers as they are, other numbers truncated, texts
   * parsed (decimal or "0x" hex); 0 for anything else, null included.
   */
  asInt(value: JsonValue | undefined): number {
    return looseIntOrNull(value) ?? 0;
  },
} as const;
