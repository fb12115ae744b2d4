/*
 * Tests the readers of the notification log and birthdays from two sides. Generated values check
 * that they return texts without throwing, while fixed cases pin the exact labels, count and date
 * text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBirthday, readSentNotification, targetLabel } from './notificationModel';

/**
 * The first arm is arbitrary data; the second uses the field names the readers look up, so odd
 * values reach them. With no key required, absent fields are drawn too, and created_at is
 * sometimes a real ISO date.
 */
const anyRecord = fc.oneof(
  fc.anything(),
  fc.record(
    {
      id: fc.jsonValue(),
      name: fc.jsonValue(),
      branch_name: fc.jsonValue(),
      title: fc.jsonValue(),
      body: fc.jsonValue(),
      target_type: fc.jsonValue(),
      image_url: fc.jsonValue(),
      recipients_count: fc.jsonValue(),
      created_at: fc.oneof(
        fc.jsonValue(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      ),
    },
    { requiredKeys: [] },
  ),
);

describe('the log and birthday readers', () => {
  it('read any JSON without throwing, into texts, and show a count as it was sent', () => {
    fc.assert(
      fc.property(anyRecord, (value) => {
        const birthday = readBirthday(value);
        const sent = readSentNotification(value);
        for (const text of [...Object.values(birthday), ...Object.values(sent)])
          expect(typeof text).toBe('string');
        // The generated value can itself be null or undefined, so the optional chaining keeps the
        // test from throwing on its own account.
        const count = (value as { recipients_count?: unknown } | null)?.recipients_count;
        if (typeof count === 'number') expect(sent.recipients).toBe(String(count));
        if (count === undefined || count === null) expect(sent.recipients).toBe('0');
      }),
    );
  });

  // The last two rows cover the fallback: an unlisted code comes back unchanged, and a missing one
  // gives an empty label.
  it.each([
    ['all', 'كل اللاعبين'],
    ['branch', 'فرع محدد'],
    ['captain', 'لاعبين كابتن محدد'],
    ['specific', 'لاعبون محددون'],
    ['vip', 'vip'],
    [undefined, ''],
  ])('labels the target %j as %j', (code, label) => {
    expect(targetLabel(code)).toBe(label);
  });

  it('reads a whole log record', () => {
    // Built from local parts, with month 2 meaning March. The ISO text is in UTC, and reading it
    // back as local time gives 09/03 14:05 in whatever zone the test runs.
    const at = new Date(2026, 2, 9, 14, 5);
    expect(
      readSentNotification({
        title: 'عرض',
        body: 'خصم',
        target_type: 'branch',
        image_url: '/u/a.png',
        recipients_count: 34,
        created_at: at.toISOString(),
      }),
    ).toEqual({
      title: 'عرض',
      body: 'خصم',
      imageUrl: '/u/a.png',
      target: 'فرع محدد',
      recipients: '34',
      createdAt: '09/03 14:05',
    });
  });
});
