/*
 * Checks the 12-hour label in English and Arabic, setting the shared language before each call
 * because the label is translated when it is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage, type Language } from '../../core/i18n/text';
import { timeLabel } from './timeLabel';

/**
 * Month 0 is January. The parts are taken as local time, the same way `timeLabel` reads them, so
 * the time zone does not matter.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 1, hours, minutes);

describe('timeLabel', () => {
  beforeEach(() => setCurrentLanguage('en'));

  // Midnight and noon both leave 0 after `hour % 12` and must read 12; the mark changes between
  // 11:59 and 12:00.
  it.each<[Language, Date | undefined, string]>([
    ['en', undefined, ''],
    ['en', at(0, 0), '12:00 AM'],
    ['en', at(0, 30), '12:30 AM'],
    ['en', at(9, 5), '9:05 AM'],
    ['en', at(11, 59), '11:59 AM'],
    ['en', at(12, 0), '12:00 PM'],
    ['en', at(12, 5), '12:05 PM'],
    ['en', at(13, 7), '1:07 PM'],
    ['en', at(23, 59), '11:59 PM'],
    ['ar', undefined, ''],
    ['ar', at(0, 30), '12:30 ص'],
    ['ar', at(11, 59), '11:59 ص'],
    ['ar', at(12, 5), '12:05 م'],
    ['ar', at(13, 7), '1:07 م'],
  ])('in %s, %s reads %j', (language, date, expected) => {
    setCurrentLanguage(language);
    expect(timeLabel(date)).toBe(expected);
  });
});
