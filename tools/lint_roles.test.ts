/*
 * Checks which sources Biome refuses depending on the path they sit at. The `cases` table drives
 * everything: beforeAll writes its sources out, lints them together and gathers the refused paths
 * in `refusedPaths`, and each test then only looks up its own path there. A test therefore means
 * nothing until that hook has run.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layer rules of biome.json, tried on small files placed where each role lives. All files
// are linted in one run in a scratch copy of the config, so the tree itself stays untouched.
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * An absolute path, because the linter is started with the scratch folder as its working directory
 * and no node_modules is copied there.
 */
const biome = join(root, 'node_modules', '.bin', 'biome');
const scratch = mkdtempSync(join(tmpdir(), 'lint-roles-'));

const clockRead = 'export const stamp = (): number => Date.now();\n';
const bareDate = 'export const today = (): Date => new Date();\n';
/**
 * Arguments make this a fixed date, where `new Date()` reads the clock. The table expects it to
 * pass in y_rules.ts but to be refused in x_logic.ts.
 */
const datedDate = 'export const epoch = (): Date => new Date(2026, 0, 1);\n';
const timer = 'export const later = (run: () => void): void => void setTimeout(run, 10);\n';
const frame = 'export const next = (run: () => void): number => requestAnimationFrame(run);\n';
const hostTimer = 'export const later = (run: () => void): number => window.setTimeout(run, 5);\n';
const monotonic = 'export const since = (): number => performance.now();\n';
/**
 * The modules named in this and the next three sources are not written to the scratch folder; the
 * sources are linted, never run.
 */
const locator = "import { Get } from '../../core/get/get';\n\nexport const where = Get;\n";
const appRoot = "import { AppRoot } from '../../app/app_root';\n\nexport const root = AppRoot;\n";
const dexie = "import Dexie from 'dexie';\n\nexport const store = Dexie;\n";
const react = "import { useState } from 'react';\n\nexport const hook = useState;\n";

/**
 * Keep each path unique: a second entry would overwrite the first one's file, and results are
 * looked up by path alone.
 */
const cases: Array<[path: string, source: string, refused: boolean]> = [
  ['src/pages/x/x_ops.ts', clockRead, true],
  ['src/pages/x/x_rules.ts', bareDate, true],
  ['src/pages/x/y_rules.ts', datedDate, false],
  ['src/pages/x/x_drag.ts', timer, true],
  ['src/pages/x/x_sheet.tsx', frame, true],
  ['src/pages/x/x_timers.ts', hostTimer, true],
  ['src/pages/x/x_counter.ts', monotonic, true],
  ['src/pages/x/x_state.ts', locator, true],
  ['src/pages/x/x_helper.ts', appRoot, true],
  ['src/pages/x/x_store.ts', dexie, true],
  ['src/pages/x/x_kit.ts', react, true],
  ['src/pages/x/x_logic.ts', datedDate, true],
  ['src/pages/x/y_logic.ts', frame, true],
  ['src/pages/x/x_page.tsx', timer, false],
  ['src/pages/x/x_view.tsx', frame, false],
  ['src/pages/x/x_dialog.tsx', clockRead, false],
  ['src/pages/x/widgets/x_card.tsx', timer, false],
  ['src/pages/x/x_binding.ts', locator, false],
  ['src/pages/x/x_route.ts', react, false],
  ['src/pages/x/x_ops.test.ts', clockRead, false],
  ['src/intl/x.ts', locator, true],
  [
    'src/widget/x/x.tsx',
    "import { X } from '../../pages/x/x_rules';\n\nexport const y = X;\n",
    true,
  ],
  [
    'server/src/x.ts',
    "import { todayOf } from '../../src/core/utils/date_utils';\n\nexport const y = todayOf;\n",
    true,
  ],
  [
    'server/src/y.ts',
    "import { wire } from '../../src/data/models/todo/sync_wire';\n\nexport const y = wire;\n",
    false,
  ],
];

let refusedPaths = new Set<string>();

interface Report {
  diagnostics: Array<{ category: string; location: { path: string } }>;
}

/**
 * Only these categories count as a refusal. A diagnostic of another kind on a sample doesn't put
 * its path in the set.
 */
const roleRules = new Set([
  'lint/style/noRestrictedImports',
  'lint/style/noRestrictedGlobals',
  'plugin',
]);

// The config has to be in place before the linter starts. The hook gets 60 seconds, as it waits
// for a whole external run.
beforeAll(() => {
  cpSync(join(root, 'biome.json'), join(scratch, 'biome.json'));
  cpSync(join(root, 'lint'), join(scratch, 'lint'), { recursive: true });
  for (const [path, source] of cases) {
    mkdirSync(dirname(join(scratch, path)), { recursive: true });
    writeFileSync(join(scratch, path), source);
  }
  let out: string;
  // Biome exits with an error code when it reports errors, which makes execFileSync throw. That is
  // the expected course here, and the thrown error still carries the JSON report in stdout.
  try {
    out = execFileSync(biome, ['lint', '--reporter=json', '.'], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (failure) {
    out = (failure as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as Report;
  // Backslashes become slashes so that paths reported on Windows match the table's spelling.
  refusedPaths = new Set(
    report.diagnostics
      .filter((d) => roleRules.has(d.category))
      .map((d) => d.location.path.replaceAll('\\', '/')),
  );
}, 60_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('lint by role', () => {
  it.each(cases.map(([path, source, refused]) => ({ path, source, refused })))(
    '$path refused=$refused: $source',
    ({ path, refused }) => {
      expect(refusedPaths.has(path)).toBe(refused);
    },
  );
});
