/*
 * Renders the page's two panels with a working controller and the name dialog over a fake API,
 * then acts as the receptionist would: typing, choosing, ticking, tapping. Every test gets a fresh
 * API and an emptied container, and scripts its replies before the controller starts, because
 * starting already sends the first requests. Results are read from the screen, the toasts and the
 * request bodies, with controller fields checked only for state that is hard to see. Whatever
 * settles promises is wrapped in act, so React has redrawn before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { apiError, FakeApiClient } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { NAME_TITLE, showInquiryNameModal } from './InquiryNameModal';
import { NAME_MISSING, NAME_SAVED } from './InquiryNameController';
import { ReceptionController } from './ReceptionController';
import { ReceptionBody } from './ReceptionPage';

// The open select menu scrolls its chosen entry into view; jsdom does no scrolling.
beforeAll(() => {
  // Assigned only when absent, so an environment that has the method keeps its own.
  Element.prototype.scrollIntoView ??= () => {};
});

let api: FakeApiClient;

beforeEach(() => {
  container.reset();
  api = FakeApiClient.install();
});

// Dialogs and the container outlive a single render, so both are cleared here; otherwise the next
// test could find an old dialog or controller.
afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

/**
 * Took a course, but has not been answered: checked_at is null, so its card must hide the flags.
 */
const waiting: JsonMap = { id: 1, name: 'علي حسن', took_course: true, took_diet: false, checked_at: null };
/**
 * Answered, because checked_at holds a time. Its status still reads "pending", so a page that
 * judged by status would fail the tests below.
 */
const confirmed: JsonMap = {
  id: 2,
  name: 'مريم عادل',
  took_course: true,
  took_diet: false,
  checked_at: '2025-03-09T10:00:00Z',
  status: 'pending',
};

/**
 * Puts the controller in the container and draws its body, returning once the opening replies are
 * on screen. The list is typed unknown so that a test can serve entries that are not records.
 */
async function mount(pending: unknown = [waiting, confirmed]) {
  api
    .reply('GET', '/inquiries/captains', [
      { id: 3, name: 'كابتن حيدر' },
      { id: 23, name: 'كابتن سيف' },
    ])
    .reply('GET', '/inquiries/pending', pending);
  const controller = container.put(ReceptionController, new ReceptionController(showInquiryNameModal));
  const view = mountStaffDialogs(<ReceptionBody controller={controller} />);
  await act(settle);
  return { controller, view };
}

/**
 * Climbs from the name to its card. getByText throws when a name is missing or appears twice, so
 * the records of one test need distinct names even where their ids repeat.
 */
const card = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-testid="inquiry-card"]')!;
/**
 * Finds the label's text first and then the input beside it under the same parent. The selector
 * limits the match to field labels, so the same words elsewhere do not interfere.
 */
const inputIn = (root: HTMLElement, label: string) =>
  within(root).getByText(label, { selector: '.admin-field__label' }).parentElement!.querySelector('input')!;

describe('the list', () => {
  it('offers a name edit only while the captain has not answered, and shows the flags once answered', async () => {
    await mount();
    const open = within(card('علي حسن'));
    expect(open.getByText('بانتظار رد الكابتن')).toHaveClass('admin-badge--off');
    expect(open.getByRole('button', { name: 'تعديل الاسم' })).toBeEnabled();
    // The record does have took_course set to true; the flag is held back because the captain has
    // not answered yet.
    expect(open.queryByText('كورس ✓')).not.toBeInTheDocument();

    const done = within(card('مريم عادل'));
    expect(done.queryByRole('button', { name: 'تعديل الاسم' })).not.toBeInTheDocument();
    expect(done.queryByText('بانتظار رد الكابتن')).not.toBeInTheDocument();
    expect(done.getByText('كورس ✓')).toHaveClass('admin-badge--ok');
    expect(done.getByText('دايت ✕')).toHaveClass('admin-badge--off');
  });

  it('draws a card for every object of the reply, a repeated id included', async () => {
    // React reports repeated keys through console.error, so the spy catches a list keyed by id:
    // two of the records below share id 1.
    const error = vi.spyOn(console, 'error');
    // Four entries go in and three cards come out: the plain string is dropped, while the repeated
    // id and the record without an id are both drawn.
    await mount([waiting, 'not a record', { ...waiting, name: 'نسخة' }, { name: 'بلا رقم' }]);
    expect(screen.getAllByTestId('inquiry-card')).toHaveLength(3);
    // A record without an id cannot be renamed.
    expect(within(card('بلا رقم')).queryByRole('button', { name: 'تعديل الاسم' })).not.toBeInTheDocument();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('shows its placeholder when empty and the spinner while loading', async () => {
    const { controller } = await mount([]);
    expect(screen.getByText('لا توجد طلبات حتى الآن')).toBeInTheDocument();
    // The reply is held so the spinner can be seen; an immediate answer would have replaced it
    // before the check.
    const reply = deferred<unknown>();
    api.reply('GET', '/inquiries/pending', () => reply.promise);
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await act(settle);
    expect(screen.getByText('جارٍ التحميل...')).toBeInTheDocument();
    // Resolving inside act makes React apply the new list and the end of the spinner before the
    // lines below look.
    await act(async () => {
      reply.resolve([waiting]);
      await settle();
    });
    expect(controller.loading).toBe(false);
    expect(screen.getByText('علي حسن')).toBeInTheDocument();
    expect(screen.queryByText('جارٍ التحميل...')).not.toBeInTheDocument();
  });
});

describe('the new request form', () => {
  it('sends the typed name, the chosen captain and the ticked box', async () => {
    const { view, controller } = await mount();
    api.reply('POST', '/inquiries/', { id: 9 });
    fireEvent.input(inputIn(view.container, 'اسم اللاعب'), { target: { value: 'ليث عدنان' } });

    fireEvent.click(view.container.querySelector('ion-select')!);
    await act(settle);
    // The menu opens with a delay and outside the rendered container, hence the search through the
    // whole document. Throwing while the entry is absent is what makes waitFor try again.
    const option = await waitFor(() => {
      const radio = Array.from(document.querySelectorAll('ion-select-popover ion-radio')).find(
        (r) => r.textContent === 'كابتن سيف',
      );
      if (!radio) throw new Error('the menu is not open');
      return radio as HTMLElement;
    });
    fireEvent.click(option);
    await act(settle);

    const course = Array.from(view.container.querySelectorAll('ion-checkbox')).find(
      (c) => c.textContent === 'كورس',
    )!;
    fireEvent.click(course);
    await act(settle);
    expect([controller.tookCourse, controller.tookDiet]).toEqual([true, false]);
    // From ticked, two taps go to false and back to true. A handler that could only set the box,
    // or that missed a change, would show up in one of these checks.
    fireEvent.click(course);
    fireEvent.click(course);
    await act(settle);
    expect(controller.tookCourse).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'إرسال الطلب' }));
    await act(settle);
    expect(api.callsTo('/inquiries/')[0].body).toEqual({
      captain_id: 23,
      name: 'ليث عدنان',
      took_course: true,
      took_diet: false,
    });
    expect(toasts()).toContainEqual(['تم إرسال الطلب إلى الكابتن بنجاح', 'success']);
    expect(inputIn(view.container, 'اسم اللاعب')).toHaveValue('');
    // Reads the element itself, so it proves that the controller's reset reaches the box and not
    // only that the field was cleared.
    expect((course as HTMLIonCheckboxElement).checked).toBe(false);
    // The captain survives a successful send, ready for the next player.
    expect(controller.captainId).toBe(23);
  });

  it('refuses to send when the captains could not be loaded', async () => {
    // Does not use mount(), which always serves the captains. The list succeeds here, so the only
    // toast expected at first is the captains' failure.
    api.reply('GET', '/inquiries/captains', apiError(500)).reply('GET', '/inquiries/pending', []);
    const controller = container.put(ReceptionController, new ReceptionController(showInquiryNameModal));
    const view = mountStaffDialogs(<ReceptionBody controller={controller} />);
    await act(settle);
    expect(toasts()).toEqual([['تعذر تحميل قائمة الكباتن: خطأ في الخادم (500)', 'error']]);
    // With no options there is no way to choose a captain, so a typed name alone has to be
    // refused.
    expect(view.container.querySelectorAll('ion-select-option')).toHaveLength(0);
    fireEvent.input(inputIn(view.container, 'اسم اللاعب'), { target: { value: 'ليث' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال الطلب' }));
    await act(settle);
    // Looks for the message among the toasts, since the earlier one about the captains may still
    // be showing.
    expect(toasts()).toContainEqual(['اكتب اسم اللاعب واختر الكابتن أولاً', 'error']);
    expect(api.callsTo('/inquiries/')).toEqual([]);
  });
});

describe('the name dialog', () => {
  // Opens the dialog from the unanswered record's card, the one with an edit button, and waits for
  // its heading. The input is looked up anew on each use, so a redraw between steps does not leave
  // a test with an old element.
  async function openDialog() {
    await mount();
    fireEvent.click(within(card('علي حسن')).getByRole('button', { name: 'تعديل الاسم' }));
    await screen.findByRole('heading', { name: NAME_TITLE });
    const dialog = screen.getByTestId('app-modal');
    const input = () => inputIn(dialog, 'الاسم');
    const type = async (value: string) => {
      fireEvent.input(input(), { target: { value } });
      await act(settle);
    };
    return { dialog, input, type };
  }

  it('saves the trimmed name and puts the saved record in the list', async () => {
    const { dialog, input, type } = await openDialog();
    expect(within(dialog).getByText('يمكن تعديل الاسم ما دام الكابتن لم يردّ على الطلب.')).toBeInTheDocument();
    expect(input()).toHaveValue('علي حسن');
    expect(input()).toHaveAttribute('placeholder', 'الاسم الكامل');
    // Only the PUT reply holds the new name; the scripted list still has the old one. Seeing the
    // new name on the page therefore means the saved record was put in the list, not fetched
    // again.
    api.reply('PUT', '/inquiries/1/name', { ...waiting, name: 'علي حسن كاظم' });
    await type('  علي حسن كاظم ');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await act(settle);
    await modalsGone();
    expect(api.callsTo('/inquiries/1/name')[0].body).toEqual({ name: 'علي حسن كاظم' });
    expect(toasts()).toContainEqual([NAME_SAVED, 'success']);
    expect(screen.getByText('علي حسن كاظم')).toBeInTheDocument();
    expect(screen.getByText('مريم عادل')).toBeInTheDocument();
  });

  it('sends one save at a time and stays busy until it closes', async () => {
    const { dialog, input } = await openDialog();
    const reply = deferred<unknown>();
    api.reply('PUT', '/inquiries/1/name', () => reply.promise);
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await act(settle);
    const save = within(dialog).getByRole('button', { name: 'حفظ' });
    expect(save).toHaveAttribute('aria-busy', 'true');
    expect(save).toBeDisabled();
    // Enter does not go through the disabled button, so the single call below shows that the save
    // itself refuses to run twice.
    fireEvent.keyDown(input(), { key: 'Enter' });
    await act(settle);
    expect(api.callsTo('/inquiries/1/name')).toHaveLength(1);
    // Lets the held save finish, so the dialog closes before the test ends.
    await act(async () => {
      reply.resolve({ ...waiting });
      await settle();
    });
    await modalsGone();
  });

  it('refuses an empty name and sends nothing', async () => {
    const { dialog, type } = await openDialog();
    await type('   ');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await act(settle);
    // The name of three spaces is trimmed to nothing; one toast appears, no PUT is sent and the
    // dialog stays open.
    expect(toasts()).toEqual([[NAME_MISSING, 'error']]);
    expect(api.callsTo('/inquiries/1/name')).toEqual([]);
    expect(screen.getByRole('heading', { name: NAME_TITLE })).toBeInTheDocument();
  });

  it('stays open with the typed name after a failed save, and the done key tries again', async () => {
    const { dialog, input, type } = await openDialog();
    // The same 409 answers both attempts, so the second Enter counts as a new call without closing
    // the dialog.
    api.reply('PUT', '/inquiries/1/name', apiError(409, 'لا يمكن تعديل الاسم بعد تأكيد الكابتن للطلب'));
    await type('علي');
    fireEvent.keyDown(input(), { key: 'Enter' });
    await act(settle);
    expect(toasts()).toEqual([['لا يمكن تعديل الاسم بعد تأكيد الكابتن للطلب', 'error']]);
    expect(input()).toHaveValue('علي');
    const save = within(dialog).getByRole('button', { name: 'حفظ' });
    expect(save).toBeEnabled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    await act(settle);
    expect(api.callsTo('/inquiries/1/name')).toHaveLength(2);
    // An input's value is not text content, so this match is the card in the list, still with its
    // old name.
    expect(screen.getByText('علي حسن')).toBeInTheDocument();
  });
});
