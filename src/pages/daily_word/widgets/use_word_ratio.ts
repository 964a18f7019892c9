import { useEffect, useState } from 'react';
import { getDailyWordAspectRatio } from '../../../core/utils/image_size';
import type { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { DEFAULT_RATIO, storedRatioOf } from '../daily_word_rules';

// One measurement per picture for the session: a list scrolled back and forth asks again for none.
const measured = new Map<string, Promise<number>>();

/** How many pictures were measured this session; for tests of the once-per-address rule. */
export function measuredPictureCount(): number {
  return measured.size;
}

function measure(url: string): Promise<number> {
  let ratio = measured.get(url);
  if (ratio === undefined) {
    ratio = getDailyWordAspectRatio({ picUrl: url });
    measured.set(url, ratio);
  }
  return ratio;
}

/** A card's width over height: the stored size's, else the picture's once measured, 1.5 until then. */
export function useWordRatio(word: Pick<DailyWordModel, 'picUrl' | 'width' | 'height'>): number {
  const stored = storedRatioOf(word);
  const url = word.picUrl ?? '';
  const [found, setFound] = useState<{ url: string; ratio: number } | null>(null);
  useEffect(() => {
    if (stored !== null || url === '') return;
    let isLive = true;
    void measure(url).then((ratio) => {
      if (isLive) setFound({ url, ratio });
    });
    return () => {
      isLive = false;
    };
  }, [stored, url]);
  if (stored !== null) return stored;
  return found !== null && found.url === url ? found.ratio : DEFAULT_RATIO;
}
