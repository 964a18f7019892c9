import * as chrono from 'chrono-node';
import { afterAll, bench, describe } from 'vitest';
import { TextDateTimeParser } from '../src/core/utils/text_datetime/text_datetime_parser';
import { atLeastTimes } from './support/goals';
import { againstPeer } from './support/peer';

// Goal: at least 4 × chrono-node's speed over the same titles, measured in turn in this run.
const PEER_GOAL = 4;

// Titles as people type them, up to 40 characters, with and without date and time words.
const corpus = [
  '明天下午3点开会',
  '下周五交季度报告给张经理',
  '买牛奶',
  '今晚8点和朋友吃火锅记得订位',
  '每周一早上9点例会',
  '3月5日 妈妈生日 提前买花和蛋糕',
  '下午两点到三点 产品评审会议 会议室A',
  '周一到周五 每天跑步5公里',
  '涨了3点 看看要不要卖',
  '2025-12-25 圣诞节聚会',
  '晚上11点到1点 值班',
  '凌晨3点的航班 别忘了带护照',
  '3/4杯牛奶 2个鸡蛋',
  'meet at 5pm with the design team',
  'Dentist appointment tomorrow at 9:30am',
  'call mom tonight',
  'on Dec 25th, 2025 christmas dinner',
  'Team sync 9-11am next monday',
  'finish report by friday',
  'every monday standup at 10:00',
  'pick up kids 3:15 pm on sat',
  'read 20 pages of the book',
  '5th of march, 2026 anniversary',
  '這個禮拜天下午３點 打球',
  '明天 后天 大后天 都有事',
  '第3点需要修改 一点儿也不难',
  'Buy groceries: eggs, milk, bread, apples',
  '十二月二十五号 上午十点十五分 礼物',
];

const now = new Date(2025, 2, 5, 15, 30);
const none: never[] = [];

let next = 0;
let peerNext = 0;

/** chrono-node reads a title in the language it is written in. */
const hasHan = /\p{Script=Han}/u;
function peerParse(title: string): void {
  if (hasHan.test(title)) chrono.zh.hans.parse(title, now);
  else chrono.parse(title, now);
}

afterAll(() => {
  const pass = (parse: (title: string) => void) => () => {
    for (const title of corpus) parse(title);
  };
  const figures = againstPeer(
    pass((title) => TextDateTimeParser.parse(title, now, none, 1)),
    pass(peerParse),
  );
  const perTitle = (us: number) => (us / corpus.length).toFixed(2);
  process.stdout.write(
    `recognition per title: ${perTitle(figures.oursUs)} µs, chrono-node ` +
      `${perTitle(figures.peerUs)} µs: ${figures.times.toFixed(2)} × chrono-node\n`,
  );
  atLeastTimes('title recognition against chrono-node', figures.times, PEER_GOAL, 'chrono-node');
}, 60_000);

describe('TextDateTimeParser.parse', () => {
  // One title per iteration, in turn, so the figures are per keystroke.
  bench(
    'a varied corpus of Chinese and English titles',
    () => {
      const title = corpus[next++ % corpus.length] ?? '';
      TextDateTimeParser.parse(title, now, none, 1);
    },
    { time: 2000, warmupIterations: 2000 },
  );

  bench(
    'the same corpus read by chrono-node (the peer)',
    () => {
      peerParse(corpus[peerNext++ % corpus.length] ?? '');
    },
    { time: 2000, warmupIterations: 200 },
  );
});
