/*
 * Runs the controller against canned API replies, with the dialog replaced by a function that
 * records each draft and resolves to a chosen answer. The first group covers loading: the caches
 * come before the lists, a failure stays with its own list, and a closed controller is left as it
 * was. The second group covers the drafts handed to the dialog and what its answer reloads.
 * Request order is read from the calls the shared bed records.
 */
import { describe, expect, it } from 'vitest';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerNotificationsController, type NotificationDraft } from './OwnerNotificationsController';

const bed = libraryTestBed();

beforeEach(() => OwnerData.reset());

/**
 * With no `answer` the fake dialog resolves to undefined, which the controller takes as nothing
 * sent, because it reloads only on exactly true.
 */
function page(answer: unknown = undefined) {
  const drafts: NotificationDraft[] = [];
  const controller = new OwnerNotificationsController((draft) => {
    drafts.push(draft);
    return Promise.resolve(answer);
  });
  return { controller, drafts };
}

const paths = () => bed.api.calls.map((c) => c.path);

describe('the start', () => {
  it('fills both caches, then loads the birthdays and the log side by side', async () => {
    // Holding the branches reply open lets the test look at the controller while the caches are
    // still being filled.
    const branches = deferred<unknown>();
    bed.api
      .reply('GET', '/owner/branches', () => branches.promise)
      .reply('GET', '/owner/captains', [{ id: 23, name: 'كابتن' }])
      .reply('GET', '/notifications/birthdays-today', [{ id: 1003, name: 'زيد' }])
      .reply('GET', '/notifications/', [{ title: 'عرض' }, 'not a record']);
    const { controller } = page();
    void controller.init();
    await settle();
    // With branches pending only one request is out: captains wait for branches, and the two lists
    // wait for both. The loading flags are already true here from their initial values, before
    // either list has been asked for.
    expect(paths()).toEqual(['/owner/branches']);
    expect([controller.loadingBirthdays, controller.loadingNotifications]).toEqual([true, true]);
    branches.resolve([{ id: 1, name: 'المنصور' }]);
    await settle();
    expect(paths()).toEqual([
      '/owner/branches',
      '/owner/captains',
      '/notifications/birthdays-today',
      '/notifications/',
    ]);
    expect(OwnerData.captains).toHaveLength(1);
    // The log reply held one record and one bare string; asList drops the string, so a single row
    // is left.
    expect([controller.birthdays, controller.notifications]).toEqual([
      [{ id: 1003, name: 'زيد' }],
      [{ title: 'عرض' }],
    ]);
    expect([controller.loadingBirthdays, controller.loadingNotifications]).toEqual([false, false]);
  });

  it.each([
    ['branches', '/owner/branches'],
    ['captains', '/owner/captains'],
  ])('reads a failed %s load as the branches’ toast, and still loads both lists', async (_, failing) => {
    // The failing path is registered twice, first with an empty list and then with the 500, and
    // the test counts on the later reply being the one used.
    bed.api
      .reply('GET', '/owner/branches', [])
      .reply('GET', '/owner/captains', [])
      .reply('GET', failing, apiError(500, 'عطل'))
      .reply('GET', '/notifications/birthdays-today', [])
      .reply('GET', '/notifications/', []);
    const { controller } = page();
    await controller.init();
    await settle();
    // Both rows expect this one toast, so a captains failure is also worded as a branches failure.
    expect(bed.toasts()).toEqual([['error', 'تعذر تحميل الفروع: عطل']]);
    // Only the last two paths are compared, so the check does not depend on which cache requests
    // came before them.
    expect(paths().slice(-2)).toEqual(['/notifications/birthdays-today', '/notifications/']);
  });

  it('empties a failed list with its toast and leaves the other one alone', async () => {
    bed.api
      .reply('GET', '/notifications/birthdays-today', [{ id: 1, name: 'زيد' }])
      .reply('GET', '/notifications/', apiError(503, 'مشغول'));
    const { controller } = page();
    // Calling the two loads directly skips init(), so no branch or captain replies are needed.
    await Promise.all([controller.loadBirthdays(), controller.loadNotifications()]);
    expect([controller.birthdays.length, controller.birthdaysFailed]).toEqual([1, false]);
    expect([controller.notifications, controller.notificationsFailed]).toEqual([[], true]);
    expect(bed.toasts()).toEqual([['error', 'مشغول']]);
  });

  it('writes nothing once closed', async () => {
    const held = deferred<unknown>();
    bed.api.reply('GET', '/notifications/', () => held.promise);
    const { controller } = page();
    const load = controller.loadNotifications();
    // The close falls between the request and its reply. The load has begun, but its result must
    // be dropped.
    controller.onClose();
    held.resolve([{ title: 'x' }]);
    await load;
    // The loading flag stays true because nothing is written after the close, not even the end of
    // the load.
    expect([controller.notifications, controller.loadingNotifications]).toEqual([[], true]);
  });
});

describe('the dialog', () => {
  it('greets a birthday: the greeting to that player alone', async () => {
    const { controller, drafts } = page();
    await controller.congratulate({ id: '1003', name: 'زيد علي', branch_name: 'المنصور' });
    await controller.congratulate({ id: 7 });
    // The id keeps the type it came with, '1003' as text and 7 as a number, and branch_name is not
    // carried over. The second record has no name, so its body ends at the trailing space.
    expect(drafts).toEqual([
      {
        title: 'كل عام وأنت بخير 🎂',
        body: 'نتمنى لك سنة جديدة مليئة بالصحة والإنجازات يا زيد علي',
        targetType: 'specific',
        player: { id: '1003', name: 'زيد علي' },
      },
      {
        title: 'كل عام وأنت بخير 🎂',
        body: 'نتمنى لك سنة جديدة مليئة بالصحة والإنجازات يا ',
        targetType: 'specific',
        player: { id: 7, name: '' },
      },
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['a send reloads the log only', true, ['/notifications/']],
    ['a cancel reloads nothing', undefined, []],
  ])('%s', async (_, answer, reloaded) => {
    bed.api.reply('GET', '/notifications/', []);
    const { controller, drafts } = page(answer);
    await controller.openNotificationModal();
    expect(drafts).toEqual([{ title: '', body: '', targetType: 'all' }]);
    // openNotificationModal() does not wait for the reload it starts, so this checks that the
    // request went out, not that the list arrived.
    expect(paths()).toEqual(reloaded);
  });
});
