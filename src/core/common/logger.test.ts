import { describe, expect, it } from 'vitest';
import { logDebug, redactSecrets, setLogSink } from './logger';

const SHA1 = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
const MD5 = '5d41402abc4b2a76b9719d911017c592';
const TODO_ID = `002${'0'.repeat(5)}1700000000${'ab'.repeat(16)}a1b2c3d4e00001`;

describe('redactSecrets', () => {
  it.each([
    ['a session cookie', 'set awesome_orvtodo=s3cr3t; lang=zh', 'awesome_orvtodo=***; lang=zh'],
    ['a cookie header', 'Cookie: awesome_orvtodo=s3cr3t; lang=zh', 'Cookie: ***; lang=zh'],
    ['a form password', 'mobile=&password=hunter2&type=1', 'password=***&type=1'],
    ['a digest under its own name', `passwordDigest=${SHA1} sent`, 'passwordDigest=***'],
    ['a quoted digest field', `{"passwordDigest":"${SHA1}","n":1}`, '"passwordDigest":"***","n":1'],
    ['a quoted value with spaces', '{"password":"correct horse battery"}', '{"password":"***"}'],
    ['a bare value with spaces', 'login: password=correct horse battery', 'password=***'],
    ['a quoted value cut off', 'reply {"password":"correct horse', 'reply {"password":"***"'],
    ['an escaped quote inside a value', '{"token":"a\\" b c","x":2}', '{"token":"***","x":2}'],
    ['a bare SHA-1 digest', `old ${SHA1} new`, 'old *** new'],
    ['a bare MD5 digest', `key id ${MD5}.`, 'key id ***.'],
    ['a mobile number', '绑定手机13812345678成功', '绑定手机***成功'],
    ['a mobile number with a country code', 'sms to +86 138 1234 5678 sent', 'sms to *** sent'],
    ['a dashed mobile number', 'call 138-1234-5678', 'call ***'],
    ['a mobile number under its own name', '"mobile":"+1 (555) 010-9999"', '"mobile":"***"'],
    ['a bearer token', 'authorization: Bearer sk-live.s3cr3t_9/x+y==', 'authorization: Bearer ***'],
    ['a quoted bearer header', `{"Authorization":"Bearer s3cr3t"}`, '"Bearer ***"'],
    ['basic credentials', "headers {Authorization: 'Basic aHVudGVyMg=='}", "'Basic ***'"],
    ['a code in a text message', '【欧维洛】您的验证码：123456，5分钟内有效', '验证码：***，'],
    ['a code said in words', '短信验证码是 884127 请查收', '验证码是 ***'],
    ['a code with no separator', '动态码884127', '动态码***'],
    ['a password named in Chinese', '密码：hunter2，请牢记', '密码：***，'],
    ['a single-quoted value', "{'password': 'correct horse'}", "{'password': '***'}"],
    ['a single-quoted name and value', "params {'token':'s3cr3t','n':1}", "'token':'***','n':1"],
    ['a full-width colon', 'token：s3cr3t', 'token：***'],
  ])('masks %s', (_case, text, masked) => {
    const out = redactSecrets(text);
    expect(out).toContain(masked);
    expect(out).not.toMatch(
      /hunter2|horse|battery|s3cr3t|5678|9999|a94a8fe5|5d41402a| b c|123456|884127|aHVudGVy/,
    );
  });

  it.each([
    ['a todo id', `🔁 [REPEAT] catch-up of ${TODO_ID} failed`],
    ['a millisecond time', 'at 1741104000000 ms'],
    ['a second time and a count', 'synced 1741104000 rows 12'],
    ['a masked number from the server', 'bound 138****5678'],
    ['an HTTP status', '⚠️ [HTTP] reply not handled (code 500): timeout'],
    ['a count of text codes', '验证码已发送 3 次'],
    ['a quote in a sentence', "the user's list is 'today'"],
  ])('leaves %s readable', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('masks what a logged error carries', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    logDebug('❌ [HTTP] failed: ', new Error(`bad reply {"mobile":"13812345678","auth":"x y"}`));
    restore();
    expect(lines[0]).toContain('"mobile":"***"');
    expect(lines[0]).toContain('"auth":"***"');
    expect(lines[0]).not.toContain('13812345678');
  });
});
