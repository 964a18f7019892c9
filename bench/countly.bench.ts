import { bench, describe } from 'vitest';
import { setLogSink } from '../src/core/common/logger';
import { MemoryAnalyticsSdk } from '../src/core/platform/analytics_sdk/analytics_sdk_memory';
import { FakeClock } from '../src/core/platform/clock';
import { MemoryPreferenceStore } from '../src/core/platform/preference_store/preference_store_memory';
import { CountlyService } from '../src/core/services/countly_service';

// Goal: under 0.1 ms a call with the fake SDK.
const settings = { serverUrl: '', appKey: 'k'.repeat(40), salt: 's'.repeat(32) };
const segmentation = { category: 3, priority: 1, hasTime: true, source: 'editor' };

async function readyRecorder(): Promise<CountlyService> {
  const sdk = new MemoryAnalyticsSdk();
  const service = new CountlyService({
    sdk,
    preferences: new MemoryPreferenceStore(),
    clock: new FakeClock(0),
    settings,
  });
  await service.init();
  await service.setAppChannel('huawei');
  // Keep the fake SDK's record from growing for the whole run.
  sdk.recordEvent = async () => {};
  return service;
}

// The drop lines of a full buffer are debug output; the bench measures the recording.
setLogSink(() => {});
const ready = await readyRecorder();
const buffering = new CountlyService();

describe('CountlyService.recordEvent', () => {
  bench('straight to the SDK', async () => {
    await ready.recordEvent('todo_create', { segmentation });
  });

  bench('into the full buffer before consent', async () => {
    await buffering.recordEvent('todo_create', { segmentation });
  });
});
