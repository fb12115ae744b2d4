/*
 * Renders the notifications page with a real controller over a fake backend and checks what the
 * player sees and which requests go out. `showPage` sets the list reply, registers the controller
 * and waits for the page to load. Tests that look at an in-between state use a held reply instead,
 * which stays unanswered until the test sends it. The container, spies and clock are shared, so
 * they are restored after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { StatusRequest } from '../../core/http/StatusRequest';
import { setCurrentLanguage, type Language } from '../../core/i18n/text';
import { DataRefresh } from '../../core/services/DataRefresh';
import { ImagePreviewPage } from '../../core/ui/ImagePreviewPage';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { heldReply } from '../../test/settle';
import { makeNotification } from './fixtures';
import { NotificationPage } from './NotificationPage';
import { NOTIFICATIONS_PATH, NotificationsController } from './NotificationsController';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

// Puts plain text in place of the animation. Vitest hoists this call above the imports, so the
// page already gets the replacement when it loads.
vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * The order matters: the reply must be in place before anything loads, and the controller must be
 * registered before the render so that the page uses it rather than building its own without the
 * fake backend.
 */
async function showPage(list: Json) {
  crud.reply('GET', NOTIFICATIONS_PATH, okReply(list));
  container.put(NotificationsController, new NotificationsController({ crud, refresh: new DataRefresh() }));
  await renderLoaded(<NotificationPage />);
}

const cards = () => screen.queryAllByTestId('notification-card');
/**
 * Uses the query form, which gives null instead of throwing, because several tests expect the
 * button to be absent.
 */
const markAll = () => screen.queryByRole('button', { name: 'Mark all as read' });

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('NotificationPage', () => {
  it('shows an unread notification as unread until it is opened', async () => {
    // A stopped clock, so "Just now" holds however long the run takes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Keeps the request unanswered, so the checks after the click see the state before any reply.
    const held = heldReply();
    crud.reply('PUT', '/notifications/mine/8/read', held.reply);
    await showPage([
      makeNotification({
        id: 8,
        title: 'Leg day',
        body: 'Warm up first',
        created_at: new Date().toISOString(),
      }),
      makeNotification({ id: 9, title: 'Old news', is_read: true }),
    ]);
    // Relies on the newest coming first: id 8 is dated at the present moment.
    const [unread, read] = cards();
    expect(unread).toHaveClass('notification-card--unread');
    expect(unread.querySelector('.notification-card__dot')).not.toBeNull();
    // Text content joins the title, age and body with no spaces between them, so this also fixes
    // their order.
    expect(within(unread).getByRole('button', { name: /Leg day/ })).toHaveTextContent(
      'Leg dayJust nowWarm up first',
    );
    expect(read).not.toHaveClass('notification-card--unread');
    expect(markAll()).not.toBeNull();

    fireEvent.click(within(unread).getByRole('button', { name: /Leg day/ }));
    // Read at once, before the backend answers.
    expect(unread).not.toHaveClass('notification-card--unread');
    expect(unread.querySelector('.notification-card__dot')).toBeNull();
    // The only unread notification has just been opened, so there is nothing left for the button
    // to mark.
    expect(markAll()).toBeNull();
    // Sent inside `act` so that the state changes caused by the reply are drawn before the test
    // goes on.
    await act(() => held.send(okReply({})));
    expect(crud.sentTo('/notifications/mine/8/read')).toHaveLength(1);
  });

  it('draws the image only when there is one, and opens it full screen without marking', async () => {
    // Stubbed so that only the call is recorded and no preview opens.
    const open = vi.spyOn(ImagePreviewPage, 'open').mockReturnValue(undefined);
    await showPage([
      makeNotification({ id: 3, title: 'Offer', image_url: 'https://cdn.example/offer.png' }),
      makeNotification({ id: 4, title: 'Blank', image_url: '  ' }),
    ]);
    // The card of id 4 comes first, although the reply lists id 3 before it.
    const [blank, withImage] = cards();
    expect(blank.querySelector('.notification-card__image')).toBeNull();

    // The image button's label is exactly the title. The text button's name also contains the age,
    // so an exact match on 'Offer' finds only the image.
    fireEvent.click(within(withImage).getByRole('button', { name: 'Offer' }));
    expect(open).toHaveBeenCalledWith('https://cdn.example/offer.png', 'notification-3');
    expect(withImage).toHaveClass('notification-card--unread');
    // Reading state is changed by a PUT, so none sent means that the preview marked nothing.
    expect(crud.sent.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // The expected empty text is the heading and the body run together, as text content has no space
  // between elements.
  it.each<[Language, string, string]>([
    ['en', 'Notifications', 'No notificationsYour captain’s messages and gym announcements appear here'],
    ['ar', 'الإشعارات', 'لا توجد إشعاراتستظهر هنا رسائل الكابتن وإعلانات النادي'],
  ])('in %s, an empty list shows the title and the empty state', async (language, title, empty) => {
    setCurrentLanguage(language);
    await showPage([]);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByTestId('notifications-empty')).toHaveTextContent(empty);
    expect(markAll()).toBeNull();
  });

  // The empty state depends on the list alone, not on the load status, so both are on screen until
  // the first reply arrives.
  it('shows the empty state under the loading animation while the first load runs', async () => {
    const held = heldReply();
    // Set before the controller exists, so that its first load is the one being held.
    crud.reply('GET', NOTIFICATIONS_PATH, held.reply);
    const c = container.put(
      NotificationsController,
      new NotificationsController({ crud, refresh: new DataRefresh() }),
    );
    render(<NotificationPage />);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.getByTestId('notifications-empty')).toBeInTheDocument();
    await act(() => held.send(okReply([makeNotification()])));
    expect([cards().length, c.status]).toEqual([1, StatusRequest.success]);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
