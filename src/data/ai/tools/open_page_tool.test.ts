/*
 * Pins how OpenPageTool turns a list of page ids into a card, an error text or the result of an
 * inline call, using the real kAiPages catalogue rather than a fixture. The expected error text is
 * built from that catalogue, so adding a page changes both sides together. The last suite checks
 * the catalogue itself against the icon files on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { args } from '../../../../test/ai_write_kit';
import { encodeJson } from '../../../core/common/json_value';
import { kAiPages } from '../ai_page_catalogue';
import { OpenPageTool } from './open_page_tool';

const ALL_IDS = kAiPages.map((entry) => entry.id).join('、');

describe('open_page', () => {
  // The first row drops a duplicate and an unknown id and trims a padded one; the second cuts six
  // ids down to the first four, in the order given.
  it.each([
    ['["skin","nope","skin"," calendar "]', ['skin', 'calendar']],
    [
      '["statistics","calendar","skin","about","avoid","project"]',
      ['statistics', 'calendar', 'skin', 'about'],
    ],
  ])('offers %s as %j', (pages, ids) => {
    expect(OpenPageTool.parse(args(`{"pages":${pages}}`))).toEqual({ error: null, ids });
  });

  it.each([
    ['{"pages":["nope"]}', `没有这些页面：nope。可用的 id：${ALL_IDS}。`],
    ['{"pages":[]}', 'pages 必须是 1 到 4 个页面 id 组成的数组。'],
  ])('answers %s with its error and no card', async (call, text) => {
    const result = await new OpenPageTool().run(args(call));
    expect([result.text, result.uiPayload]).toEqual([text, null]);
  });

  it('names the pages it shows and hands the chat their entries', async () => {
    const result = await new OpenPageTool().run(args('{"pages":["statistics","category"]}'));
    expect(result.text).toMatch(/^已向用户展示入口：统计、我的分类。用户点了入口才会打开/);
    expect(encodeJson(result.uiPayload ?? new Map())).toBe(
      '{"type":"page_entries","ids":["statistics","category"]}',
    );
  });

  // In the last row [statistics] is not valid JSON, so no ids come back, yet stripping goes by the
  // pattern alone and still removes the marker.
  it.each([
    ['看这里 @@open_page@@ ["statistics","calendar"]', ['statistics', 'calendar'], '看这里'],
    ['去吧@@open_page@@["nope"]', null, '去吧'],
    ['没有标记', null, '没有标记'],
    ['坏的 @@open_page@@ [statistics]', null, '坏的'],
  ])('reads the inline marker of %j', (text, ids, stripped) => {
    expect([OpenPageTool.parseInlineCall(text), OpenPageTool.stripInlineCall(text)]).toEqual([
      ids,
      stripped,
    ]);
  });
});

describe('the page catalogue', () => {
  it('draws every entry with a picture the app ships', () => {
    // The path is relative to the working directory, so the suite has to run from the folder that
    // holds public.
    const missing = kAiPages.filter((entry) => !existsSync(`public/${entry.icon}`));
    expect(missing.map((entry) => `${entry.id}: ${entry.icon}`)).toEqual([]);
  });
});
