/*
 * Pins down what messageOfBody reads from an error body: a table of exact results, one body nested
 * past the depth limit, and generated bodies checked only for the form of the result. Bodies are
 * raw text rather than objects, so broken JSON takes the same path as readable replies. Undefined
 * means no message throughout, and an empty string is never accepted in its place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { messageOfBody } from './errorMessage';

describe('the message of an error body', () => {
  it.each([
    ['a "detail" list of two "msg" objects gives two lines', '{"detail":[{"msg":"A"},{"msg":"B"}]}', 'A\nB'],
    ['"detail" wins over "message" and "error"', '{"detail":"D","message":"M","error":"E"}', 'D'],
    ['a null "detail" falls back to "message"', '{"detail":null,"message":"M","error":"E"}', 'M'],
    ['a missing "message" falls back to "error"', '{"message":null,"error":"E"}', 'E'],
    ['a blank "detail" gives none rather than falling back', '{"detail":" ","message":"M"}', undefined],
    ['texts are trimmed', '{"message":"  Server down \\n"}', 'Server down'],
    ['an object gives its "msg"', '{"error":{"msg":"nested"}}', 'nested'],
    ['an object without "msg" gives its "detail"', '{"detail":{"msg":null,"detail":{"msg":"deep"}}}', 'deep'],
    [
      'list items that give no text are skipped',
      '{"detail":[{"msg":"A"},5,{"loc":["body"]},"  ",["B"]]}',
      'A\nB',
    ],
    ['a list with nothing readable gives none', '{"detail":[1,{"msg":" "}]}', undefined],
    ['a top-level text is the message', '"Not allowed"', 'Not allowed'],
    ['a top-level list gives its lines', '["x",{"msg":"y"}]', 'x\ny'],
    ['an object without the three keys gives none', '{"msg":"ignored at the top"}', undefined],
    ['a number gives none', '{"detail":404}', undefined],
    ['a top-level number gives none', '500', undefined],
    ['a boolean gives none', '{"error":true}', undefined],
    ['null gives none', 'null', undefined],
    ['an empty body gives none', '', undefined],
    ['a blank body gives none', ' \n\t', undefined],
    ['an HTML page gives none', '<html><body>Not Found</body></html>', undefined],
    ['cut-off JSON gives none', '{"message":"Serv', undefined],
  ])('%s', (_name, body, expected) => {
    expect(messageOfBody(body)).toBe(expected);
  });

  it('gives none for a body nested far deeper than any error reply instead of overflowing', () => {
    // The "x" sits under 200,000 lists, while `readable` gives up once its depth passes 32, so the
    // text is never reached.
    const depth = 200_000;
    expect(messageOfBody('['.repeat(depth) + '"x"' + ']'.repeat(depth))).toBeUndefined();
  });

  it('never throws, and any message it gives is trimmed and not empty', () => {
    // `tie` makes the shape recursive, so lists and objects nest in each other. With no required
    // keys, `msg` or `detail` may be absent, which exercises the fallback between them.
    const readableShapes = fc.letrec((tie) => ({
      value: fc.oneof(
        fc.string(),
        fc.jsonValue(),
        fc.array(tie('value'), { maxLength: 4 }),
        fc.record({ msg: tie('value'), detail: tie('value') }, { requiredKeys: [] }),
      ),
    })).value;
    // Plain strings exercise the parse failure, and the last source always builds an object from
    // the three keys read at the top level, which arbitrary JSON would seldom contain.
    const bodies = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .record(
          { detail: readableShapes, message: readableShapes, error: readableShapes },
          { requiredKeys: [] },
        )
        .map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(bodies, (body) => {
        const message = messageOfBody(body);
        return message === undefined || (message !== '' && message === message.trim());
      }),
    );
  });
});
