/*
 * Checks each duration in English and Arabic, with rows on both sides of the second, minute and
 * hour boundaries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage, type Language } from '../../core/i18n/text';
import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  beforeEach(() => setCurrentLanguage('en'));

  it.each<[number, string, string]>([
    [-5, '0 min', '0 دقيقة'],
    [0, '0 min', '0 دقيقة'],
    [0.5, '0 min', '0 دقيقة'],
    [1, '1 s', '1 ثانية'],
    [45, '45 s', '45 ثانية'],
    [59, '59 s', '59 ثانية'],
    [60, '1 min', '1 دقيقة'],
    [119, '1 min', '1 دقيقة'],
    [3599, '59 min', '59 دقيقة'],
    [3600, '1 h', '1 ساعة'],
    [3659, '1 h', '1 ساعة'],
    [3660, '1 h 1 min', '1 س 1 د'],
    [7325, '2 h 2 min', '2 س 2 د'],
    [36000, '10 h', '10 ساعة'],
  ])('%d seconds reads "%s" / "%s"', (seconds, en, ar) => {
    // The language is shared module state read at the time of the call, so it is set before
    // formatting. For example, 7325 s is 2 h, 2 min and 5 s, and the seconds are dropped.
    const inLanguage = (language: Language) => {
      setCurrentLanguage(language);
      return formatDuration(seconds);
    };
    expect(inLanguage('en')).toBe(en);
    expect(inLanguage('ar')).toBe(ar);
  });
});
