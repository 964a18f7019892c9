import { DAILY_PICTURE_HEIGHT, DAILY_PICTURE_WIDTH, dailyWords } from '../personal/daily_words';
import { ApplyState } from './daily_word_store';

const officialAuthor = '欧维洛';
const officialSource = '欧维洛 · 每日一句';

/**
 * One of our own words on the day `dateText`, in the form the cards read: the one shape both the
 * day's word and the official timeline answer with.
 */
export function officialWordOf(index: number, dateText: string, origin: string) {
  const word = dailyWords[index];
  return {
    date: dateText,
    picUrl: `${origin}/daily/pic/${index + 1}.svg`,
    color: word?.color ?? '#ffffff',
    textSize: 18,
    fromLocation: officialSource,
    width: DAILY_PICTURE_WIDTH,
    height: DAILY_PICTURE_HEIGHT,
    content: word?.content ?? '',
    nickName: officialAuthor,
    startTime: null,
    endTime: null,
    applyState: ApplyState.approved,
    replyMsg: null,
  };
}
