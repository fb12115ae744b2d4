/*
 * Checks that the controller's quick ranges and its whole period send the right calendar dates.
 * Each test fixes the fake clock and prepares a reply before the controller asks for anything,
 * then compares the query that was sent.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../../core/container';
import { installFakePlatform } from '../../../../platform/fakes';
import { settle } from '../../../../test/settle';
import { libraryTestBed } from '../../../library/testing/libraryKit';
import { OwnerData } from '../../shared';
import { OwnerReceptionReportController } from './OwnerReceptionReportController';

// Run under a zone with clock changes too (npm run test:tz): days are counted on the calendar.
const bed = libraryTestBed();

beforeEach(() => OwnerData.reset());

describe('the quick ranges over a clock change', () => {
  // Months count from 0, and today is one of the days. Where clocks go forward at 02:00 on 30
  // March, going back 6 × 24 hours from 5 April 00:30 lands on 29 March 23:30, a day too early;
  // counting calendar days gives 30 March.
  it.each([
    ['a week into summer time', new Date(2025, 3, 5, 0, 30), 7, '2025-03-30', '2025-04-05'],
    ['the day after the spring change', new Date(2025, 2, 31, 23, 30), 2, '2025-03-30', '2025-03-31'],
    ['the night of the autumn change', new Date(2025, 9, 26, 23, 30), 2, '2025-10-25', '2025-10-26'],
    ['a year over both changes', new Date(2025, 11, 31, 0, 15), 365, '2025-01-01', '2025-12-31'],
    ['the page’s opening month', new Date(2025, 3, 1, 0, 30), 30, '2025-03-03', '2025-04-01'],
  ])('%s', async (_, now, days, start, end) => {
    installFakePlatform().clock.time = now;
    bed.api.reply('GET', '/owner/reports/inquiries', {});
    const page = new OwnerReceptionReportController();
    await page.quickRange(days);
    expect([page.startDate, page.endDate]).toEqual([start, end]);
    expect(bed.api.callsTo('/owner/reports/inquiries')[0].query).toMatchObject({
      start_date: start,
      end_date: end,
    });
  });

  it('sends today’s local date as the end of the whole period, just after midnight', async () => {
    // At ten past midnight in a zone ahead of UTC, the UTC date is still 29 March.
    installFakePlatform().clock.time = new Date(2025, 2, 30, 0, 10);
    bed.api.reply('GET', '/owner/reports/inquiries', {});
    const page = container.put(OwnerReceptionReportController, new OwnerReceptionReportController());
    await settle();
    await page.wholePeriod();
    // Takes the latest call, since earlier ones may have been recorded by then.
    expect(bed.api.callsTo('/owner/reports/inquiries').at(-1)!.query).toMatchObject({
      start_date: '2000-01-01',
      end_date: '2025-03-30',
    });
  });
});
