import { logDebug } from '../common/logger';
import { type Clock, SystemClock } from '../platform/clock';
import {
  browserImageMeasurer,
  type ImageMeasurer,
  type ImageSize,
} from '../platform/image_measurer';

export type { ImageMeasurer, ImageSize } from '../platform/image_measurer';

export interface ImageSizeOptions {
  readonly measurer?: ImageMeasurer;
  readonly clock?: Clock;
}

const NETWORK_RETRIES = 3;
const NETWORK_RETRY_DELAY_MS = 100;
const FAILURE_LOG = '获取图片尺寸失败: ';

/** The size an image source gives, or none after logging why it failed. */
export async function resolveImageSize(load: () => Promise<ImageSize>): Promise<ImageSize | null> {
  try {
    return await load();
  } catch (error) {
    logDebug(FAILURE_LOG, error);
    return null;
  }
}

async function withRetries<T>(clock: Clock, attempt: () => Promise<T>): Promise<T> {
  for (let retry = 0; ; retry++) {
    try {
      return await attempt();
    } catch (error) {
      if (retry >= NETWORK_RETRIES) throw error;
      await clock.delay(NETWORK_RETRY_DELAY_MS);
    }
  }
}

/**
 * Measures an asset path, an https address or one of the app's own stored files; never fails.
 * Addresses from outside are only ever loaded over https.
 */
export async function getImageSize(
  source: string | null | undefined,
  { measurer = browserImageMeasurer, clock = new SystemClock() }: ImageSizeOptions = {},
): Promise<ImageSize | null> {
  const trimmed = source?.trim() ?? '';
  if (trimmed.length === 0) return null;
  if (trimmed.startsWith('assets/')) return resolveImageSize(() => measurer.measureAsset(trimmed));
  if (trimmed.startsWith('http')) {
    if (!/^https:\/\//i.test(trimmed)) {
      logDebug(FAILURE_LOG, 'only https images are loaded');
      return null;
    }
    return resolveImageSize(() => withRetries(clock, () => measurer.measureNetwork(trimmed)));
  }
  try {
    const bytes = await measurer.readOwnFile(trimmed);
    return bytes === null ? null : await measurer.decodeSize(bytes);
  } catch (error) {
    logDebug(FAILURE_LOG, error);
    return null;
  }
}

/** The part of a daily-word record its picture is laid out from. */
export interface DailyWordPicture {
  readonly picUrl: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
}

const DEFAULT_DAILY_WORD_ASPECT = 1.5;

export async function getDailyWordAspectRatio(
  dailyWord: DailyWordPicture,
  options: ImageSizeOptions = {},
): Promise<number> {
  const { width, height } = dailyWord;
  if (width != null && height != null && width > 0 && height > 0) return width / height;
  const size = await getImageSize(dailyWord.picUrl, options);
  return size !== null && size.height > 0 ? size.width / size.height : DEFAULT_DAILY_WORD_ASPECT;
}
