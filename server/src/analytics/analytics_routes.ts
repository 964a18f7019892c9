import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { inWriteTransaction, type Migration } from '../db';
import { ApiError, ErrorCode, ok } from '../envelope';

/** How much one address may add to the events, and how long they are kept. */
export interface AnalyticsSettings {
  /** Batches per address and minute. */
  readonly batchesPerMinute: number;
  /** Stored bytes per address and minute. */
  readonly bytesPerMinute: number;
  /** Events older than this are deleted. */
  readonly retentionDays: number;
}

declare module '../config' {
  interface ServerConfig {
    /** The ingest's limits; when absent they come from the environment. */
    analytics?: AnalyticsSettings;
  }
}

function positiveInt(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of 1 or more, got "${text}"`);
  }
  return value;
}

/**
 * Environment variables: ANALYTICS_BATCHES_PER_MINUTE (default 60) and ANALYTICS_KB_PER_MINUTE
 * (default 256), both per address, and ANALYTICS_RETENTION_DAYS (default 30).
 */
export function analyticsSettingsFromEnv(env: NodeJS.ProcessEnv): AnalyticsSettings {
  return {
    batchesPerMinute: positiveInt(
      'ANALYTICS_BATCHES_PER_MINUTE',
      env.ANALYTICS_BATCHES_PER_MINUTE,
      60,
    ),
    bytesPerMinute: positiveInt('ANALYTICS_KB_PER_MINUTE', env.ANALYTICS_KB_PER_MINUTE, 256) * 1024,
    retentionDays: positiveInt('ANALYTICS_RETENTION_DAYS', env.ANALYTICS_RETENTION_DAYS, 30),
  };
}

export const analyticsMigration: Migration = {
  name: '0400_analytics_events',
  sql: `
    CREATE TABLE analytics_events (
      id INTEGER PRIMARY KEY,
      device_id TEXT NOT NULL,
      event_key TEXT NOT NULL,
      count INTEGER NOT NULL,
      sum REAL,
      duration INTEGER,
      segmentation TEXT,
      recorded_at INTEGER NOT NULL
    );
    CREATE INDEX analytics_events_key ON analytics_events(event_key, recorded_at);
  `,
};

/** What each address added per minute, in one row; and the index the retention deletes by. */
export const analyticsIntakeMigration: Migration = {
  name: '0420_analytics_intake',
  sql: `
    CREATE TABLE analytics_intake (
      address TEXT NOT NULL,
      minute INTEGER NOT NULL,
      batches INTEGER NOT NULL,
      bytes INTEGER NOT NULL,
      PRIMARY KEY (address, minute)
    );
    CREATE INDEX analytics_intake_minute ON analytics_intake(minute);
    CREATE INDEX analytics_events_recorded ON analytics_events(recorded_at);
  `,
};

/** A batch larger than this is refused before it is read, bytes. */
export const analyticsBodyLimit = 64 * 1024;
const maxEventsPerBatch = 100;
const maxSegmentationEntries = 30;
const maxTextLength = 256;
const keyPattern = /^[A-Za-z0-9_.:-]{1,64}$/;
const deviceIdPattern = /^[A-Za-z0-9_.:-]{1,128}$/;
const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;
/** Old events are deleted a slice at a time, so one ingest never stalls on a large backlog. */
const pruneSlice = 1000;
const rateLimitedText = '请求过于频繁，请稍后再试';

export interface IngestedEvent {
  key: string;
  count: number;
  sum: number | null;
  duration: number | null;
  segmentation: Record<string, string | number | boolean> | null;
}

function invalid(message: string): ApiError {
  return new ApiError(ErrorCode.invalidArgument, message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function segmentationOf(value: unknown): Record<string, string | number | boolean> | null {
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) throw invalid('事件分组格式有误');
  const entries = Object.entries(value);
  if (entries.length > maxSegmentationEntries) throw invalid('事件分组过多');
  const out: Record<string, string | number | boolean> = {};
  for (const [name, item] of entries) {
    if (!keyPattern.test(name)) throw invalid('事件分组格式有误');
    const isText = typeof item === 'string' && item.length <= maxTextLength;
    const isNumber = typeof item === 'number' && Number.isFinite(item);
    if (!isText && !isNumber && typeof item !== 'boolean') throw invalid('事件分组格式有误');
    out[name] = item as string | number | boolean;
  }
  return out;
}

function optionalNumber(value: unknown, integer: boolean): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    throw invalid('事件数值有误');
  if (integer && !Number.isSafeInteger(value)) throw invalid('事件数值有误');
  return value;
}

/** A batch as the analytics SDK posts it; anything else is refused whole. */
export function batchOf(body: unknown): { deviceId: string; events: IngestedEvent[] } {
  if (!isRecord(body)) throw invalid('请求格式有误');
  const deviceId = body.deviceId;
  if (typeof deviceId !== 'string' || !deviceIdPattern.test(deviceId))
    throw invalid('设备标识有误');
  const events = body.events;
  if (!Array.isArray(events) || events.length === 0) throw invalid('没有事件');
  if (events.length > maxEventsPerBatch) throw invalid('事件过多');
  return {
    deviceId,
    events: events.map((event) => {
      if (!isRecord(event) || typeof event.key !== 'string' || !keyPattern.test(event.key)) {
        throw invalid('事件名有误');
      }
      const count = optionalNumber(event.count, true) ?? 1;
      if (count < 1) throw invalid('事件数值有误');
      return {
        key: event.key,
        count,
        sum: optionalNumber(event.sum, false),
        duration: optionalNumber(event.duration, true),
        segmentation: segmentationOf(event.segmentation),
      };
    }),
  };
}

function addressOf(request: FastifyRequest): string {
  return request.ip;
}

/** Roughly what an event takes in the data file: its texts and the row around them. */
function storedBytesOf(
  deviceId: string,
  event: IngestedEvent,
  segmentation: string | null,
): number {
  return (
    48 +
    deviceId.length +
    event.key.length +
    (segmentation === null ? 0 : Buffer.byteLength(segmentation))
  );
}

/**
 * The ingest of the analytics SDK. It is public, since events come from signed-out devices too;
 * the app key and salt the SDK sends are build settings, not secrets, so they grant nothing and
 * are not checked here.
 */
export function analyticsRoutes(app: FastifyInstance): void {
  const settings = app.config.analytics ?? analyticsSettingsFromEnv(process.env);
  const insert = app.db.prepare<
    [string, string, number, number | null, number | null, string | null, number]
  >(
    `INSERT INTO analytics_events (device_id, event_key, count, sum, duration, segmentation, recorded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const intakeOf = app.db.prepare<[string, number], { batches: number; bytes: number }>(
    'SELECT batches, bytes FROM analytics_intake WHERE address = ? AND minute = ?',
  );
  const addIntake = app.db.prepare<[string, number, number]>(
    `INSERT INTO analytics_intake (address, minute, batches, bytes) VALUES (?, ?, 1, ?)
     ON CONFLICT (address, minute) DO UPDATE SET batches = batches + 1, bytes = bytes + excluded.bytes`,
  );
  const pruneIntake = app.db.prepare<[number]>('DELETE FROM analytics_intake WHERE minute < ?');
  const pruneEvents = app.db.prepare<[number, number]>(
    `DELETE FROM analytics_events WHERE id IN
       (SELECT id FROM analytics_events WHERE recorded_at < ? LIMIT ?)`,
  );

  app.post(apiRoutes.analytics.events, { bodyLimit: analyticsBodyLimit }, async (request) => {
    const now = app.config.nowMs();
    const address = addressOf(request);
    const minute = Math.floor(now / minuteMs);
    const refuseIfFull = (bytes: number) => {
      const intake = intakeOf.get(address, minute);
      if (intake === undefined) return;
      if (
        intake.batches >= settings.batchesPerMinute ||
        intake.bytes + bytes > settings.bytesPerMinute
      ) {
        throw new ApiError(ErrorCode.rateLimited, rateLimitedText);
      }
    };
    // A refused burst costs one read, before the batch is even checked.
    refuseIfFull(0);
    const batch = batchOf(request.body);
    const rows = batch.events.map((event) => {
      const segmentation = event.segmentation === null ? null : JSON.stringify(event.segmentation);
      return { event, segmentation, bytes: storedBytesOf(batch.deviceId, event, segmentation) };
    });
    const bytes = rows.reduce((sum, row) => sum + row.bytes, 0);
    inWriteTransaction(app.db, () => {
      refuseIfFull(bytes);
      addIntake.run(address, minute, bytes);
      for (const { event, segmentation } of rows) {
        insert.run(
          batch.deviceId,
          event.key,
          event.count,
          event.sum,
          event.duration,
          segmentation,
          now,
        );
      }
      pruneIntake.run(minute);
      pruneEvents.run(now - settings.retentionDays * dayMs, pruneSlice);
    });
    return ok({ accepted: batch.events.length });
  });
}
