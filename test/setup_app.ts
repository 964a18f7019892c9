import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../src/core/common/logger';
import { Get } from '../src/core/get/get';
import { loadChineseCalendar } from '../src/core/utils/chinese_calendar_load';
import { loadFeaturePalettes } from '../src/core/utils/theme_utils/feature_palettes';

// The debug log of each test is kept and shown only when the test fails, so a passing run is
// silent. Tests that read the log install their own sink on top of this one.
let captured: string[] = [];
setLogSink((line) => captured.push(line));

// A later chunk or a stored row may take more than a second to arrive on a loaded machine;
// what never arrives still fails.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the calendar tables and the feature palettes after its first frame; tests
// start with them here.
await Promise.all([loadChineseCalendar(), loadFeaturePalettes()]);

beforeEach((context) => {
  captured = [];
  context.onTestFailed(() => {
    if (captured.length > 0) process.stderr.write(`${captured.join('\n')}\n`);
  });
});

afterEach(() => {
  cleanup();
  // No registration outlives its test.
  Get.reset();
});
