import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RateLimiter } from '../account/rate_limit';
import { inWriteTransaction, type Migration } from '../db';
import { ApiError, ErrorCode, ok } from '../envelope';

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

/** A batch larger than this is refused before it is read, bytes. */
export const analyticsBodyLimit = 64 * 1024;
const maxEventsPerBatch = 100;
const maxSegmentationEntries = 30;
const maxTextLength = 256;
const keyPattern = /^[A-Za-z0-9_.:-]{1,64}$/;
const deviceIdPattern = /^[A-Za-z0-9_.:-]{1,128}$/;
/** Batches per address and minute. */
const perAddress = { windowMs: 60 * 1000, max: 60 };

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

/**
 * The ingest of the analytics SDK. It is public, since events come from signed-out devices too;
 * the app key and salt the SDK sends are build settings, not secrets, so they grant nothing and
 * are not checked here.
 */
export function analyticsRoutes(app: FastifyInstance): void {
  const limiter = new RateLimiter(app.db);
  const insert = app.db.prepare<
    [string, string, number, number | null, number | null, string | null, number]
  >(
    `INSERT INTO analytics_events (device_id, event_key, count, sum, duration, segmentation, recorded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  app.post('/analytics/events', { bodyLimit: analyticsBodyLimit }, async (request) => {
    const now = app.config.nowMs();
    const bucket = `analytics:${addressOf(request)}`;
    if (limiter.isLimited(bucket, perAddress, now)) {
      throw new ApiError(ErrorCode.rateLimited, '请求过于频繁，请稍后再试');
    }
    limiter.record(bucket, now);
    const batch = batchOf(request.body);
    inWriteTransaction(app.db, () => {
      for (const event of batch.events) {
        insert.run(
          batch.deviceId,
          event.key,
          event.count,
          event.sum,
          event.duration,
          event.segmentation === null ? null : JSON.stringify(event.segmentation),
          now,
        );
      }
    });
    return ok({ accepted: batch.events.length });
  });
}
