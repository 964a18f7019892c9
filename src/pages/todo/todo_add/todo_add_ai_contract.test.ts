/*
 * Runs the editor's AI request through the server's reader and the server's answer through the
 * editor's model in one process, so that a format the two sides disagree on fails here.
 * serverAnswerTo builds the request, has the server code read it, checks a scripted proposal and
 * hands the result back to the client. The quota case reads a fixed record of numbers instead.
 */
import { describe, expect, it } from 'vitest';
import { checkAiTodoAnswer } from '../../../../server/src/ai/ai_todo_answer';
import { readAiTodoRequest } from '../../../../server/src/ai/ai_todo_request';
import { scriptedPlan } from '../../../../server/src/ai/ai_todo_scripted';
import { encodeJson, parseJsonText } from '../../../core/common/json_value';
import { AiTodoDecomposeModel } from '../../../data/models/todo/ai_todo_decompose_model';
import { AiTodoQuotaModel } from '../../../data/models/todo/ai_todo_quota_model';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoAddAiRules } from './todo_add_ai_rules';

const study = TodoCategoryModel.fromJson(parseJsonText('{"id":3,"name":"学习"}'));

/** What the server would answer to the editor's own request for this input. */
function serverAnswerTo(input: string) {
  // The clock is fixed so that the answer does not depend on the day of the run; months count from
  // zero, so this is 5 March 2025 at 10:00 local time.
  const request = TodoAddAiRules.requestOf({
    input,
    locale: 'zh-CN',
    timezone: 'Asia/Shanghai',
    now: new Date(2025, 2, 5, 10, 0),
    categories: [study],
  });
  // Passing through JSON text gives the server plain parsed values, as a request body would,
  // instead of the client's own objects.
  const asked = readAiTodoRequest(JSON.parse(encodeJson(request.toJson())));
  const answer = checkAiTodoAnswer(scriptedPlan(asked, 0).proposal, asked, 'sg_1');
  return AiTodoDecomposeModel.fromJson(parseJsonText(JSON.stringify(answer)));
}

describe('the editor reads what the server answers', () => {
  it('reads a scripted answer with a quantity and a rule', () => {
    const read = serverAnswerTo('学习英语 #count=8 #repeat=day #time=15:00 #sub:背单词');
    // The time is in seconds of the day, so 15:00 is 15 × 3600 = 54000. The quantity's target may
    // be anything but null or undefined.
    expect({
      suggestionId: read.suggestionId,
      title: read.title,
      categoryId: read.categoryId,
      time: read.time,
      subTasks: read.subTasks,
      quantify: read.quantify === null ? null : Object.fromEntries(read.quantify),
      hasRepeat: read.repeat !== null,
      hasDate: read.date !== null,
    }).toEqual({
      suggestionId: 'sg_1',
      title: '学习英语',
      categoryId: 3,
      time: 54000,
      subTasks: ['背单词'],
      quantify: { mode: 'count', target: expect.anything() },
      hasRepeat: true,
      hasDate: true,
    });
    expect(TodoAddAiRules.answerOf(read, [study]).kind).toBe('usable');
  });

  it('reads a refused structured part and a blank answer', () => {
    expect(serverAnswerTo('跑步 #bad-repeat').structuredSuggestionError).toBe('invalidRepeat');
    expect(TodoAddAiRules.answerOf(serverAnswerTo('跑步 #blank'), []).kind).toBe('emptyResult');
  });

  it('reads the quota record', () => {
    const json = { dailyUsed: 2, dailyLimit: 20, monthlyUsed: 7, monthlyLimit: 300 };
    const quota = AiTodoQuotaModel.fromJson(parseJsonText(JSON.stringify(json)));
    expect([quota.dailyUsed, quota.dailyLimit, quota.monthlyUsed, quota.monthlyLimit]).toEqual([
      2, 20, 7, 300,
    ]);
  });
});
