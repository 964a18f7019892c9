import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// Each Playwright worker's server counts text codes per phone per minute, and two road files
// that sign in one phone share its account: a phone number belongs to one road file only.
const e2e = fileURLToPath(new URL('../e2e', import.meta.url));

it('no phone number is signed in by two road files', () => {
  const owners = new Map<string, Set<string>>();
  for (const file of readdirSync(e2e).filter((name) => name.endsWith('.spec.ts'))) {
    const source = readFileSync(join(e2e, file), 'utf8');
    for (const [, phone = ''] of source.matchAll(/['"`](1[3-9]\d{9})['"`]/g)) {
      const files = owners.get(phone) ?? new Set<string>();
      files.add(file);
      owners.set(phone, files);
    }
  }
  const shared = [...owners]
    .filter(([, files]) => files.size > 1)
    .map(([phone, files]) => `${phone}: ${[...files].join(', ')}`);
  expect(shared).toEqual([]);
});
