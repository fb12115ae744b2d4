import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../core/navigation';
import { container } from '../../../core/container';
import type { Json } from '../../../core/http/json';
import { setCurrentLanguage } from '../../../core/i18n/text';
import { DataRefresh } from '../../../core/services/DataRefresh';
import { FakeCrud, okReply } from '../../../test/fakeCrud';
import { makeCourse } from '../../workouts/model/fixtures';
import { HomeController } from '../HomeController';
import { HomePage } from './HomePage';
import {
  ACTIVE_COURSE_PATH,
  HomepageController,
  MY_NOTIFICATIONS_PATH,
  TIME_STATS_PATH,
  WATER_TODAY_PATH,
} from './HomepageController';
import { attachRouter, type FakeRouter } from '../../../test/fakeRouter';
import { renderLoaded } from '../../../test/render';
import { memberKit } from '../../../test/memberKit';

vi.mock('../../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let router: FakeRouter;
let home: HomeController;

const unread = (n: number): Json => Array.from({ length: n }, (_, i) => ({ id: i + 1, is_read: false }));

async function show(o: { course: Json; unread: number }) {
  const crud = new FakeCrud()
    .reply('GET', ACTIVE_COURSE_PATH, okReply(o.course))
    .reply('GET', TIME_STATS_PATH, okReply({ total_duration_seconds: 0 }))
    .reply('GET', WATER_TODAY_PATH, okReply({ tracking_enabled: true, consumed_liters: 0.5 }))
    .reply('GET', MY_NOTIFICATIONS_PATH, okReply(unread(o.unread)));
  container.put(
    HomepageController,
    new HomepageController({ crud, refresh: new DataRefresh(), startReview: () => Promise.resolve() }),
  );
  await renderLoaded(<HomePage />);
}

beforeEach(() => {
  memberKit();
  home = container.put(HomeController, new HomeController(), { permanent: true });
  router = attachRouter('/home');
});

afterEach(() => {
  navigation.detach(router);
  container.reset();
});

describe('HomePage', () => {
  it('without a course: dashes, the no-course text, an empty bar, 0 days left and no renewal', async () => {
    await show({ course: null, unread: 0 });
    const card = screen.getByTestId('course-card');
    expect(within(card).getByText('—')).toBeInTheDocument();
    expect(within(card).getByText('No active course')).toBeInTheDocument();
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(within(card).getByText('0%')).toBeInTheDocument();
    expect(screen.queryByTestId('renew-banner')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    const stats = screen.getByTestId('stats-card');
    expect(within(stats).getAllByText('—')).toHaveLength(1);
    expect(within(stats).getByText('0.50')).toBeInTheDocument();
    expect(within(stats).getByText('0')).toBeInTheDocument();
  });

  it('a course without progress shows the renewal at 100%, and the badge caps at 99+', async () => {
    const { progress: _, ...course } = makeCourse();
    await show({ course, unread: 100 });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    expect(
      within(screen.getByTestId('renew-banner')).getByText('100% of the course has passed'),
    ).toBeInTheDocument();
  });

  it('the bell opens the notifications, the cards their pages, the workouts card the tab', async () => {
    await show({ course: makeCourse(), unread: 3 });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: 'All notifications, 3 unread' }));
    fireEvent.click(screen.getByRole('button', { name: /Diet/ }));
    fireEvent.click(screen.getByRole('button', { name: /Water/ }));
    fireEvent.click(screen.getByRole('button', { name: /Workout time/ }));
    expect(router.push.mock.calls.map((call) => call[0])).toEqual([
      '/notification',
      '/diet',
      '/water',
      '/time-stats',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /WORKOUTS/ }));
    expect(home.tabIndex).toBe(1);
  });

  it('follows a language switch', async () => {
    await show({ course: makeCourse(), unread: 0 });
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByText('تمرين منجز بالكورس')).toBeInTheDocument();
    expect(screen.getByText('المكملات الغذائية')).toBeInTheDocument();
  });
});
