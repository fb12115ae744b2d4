/*
 * Renders the two settings panels over a SettingsController whose requests go to a fake API
 * client, and checks what the captain sees and what is sent. Each test starts with `mount`, which
 * sets up the services, registers the replies, puts the controller in the container and waits for
 * the first loads. `api` and `fakes` hold the current mount's fakes, so a test can change a reply
 * or the next gallery pick midway. Tests of a running request hold its reply back with a promise
 * and let it go through `release`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { FakePlatform } from '../../../platform/fakes';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { memberServices } from '../../../test/memberKit';
import { settle } from '../../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../../test/staffDialogs';
import { SessionService } from '../../core/session';
import { PlayersData } from '../shared/PlayersData';
import { SettingsController } from './SettingsController';
import { PatternsPanel, ProfilePanel } from './SettingsPage';

let api: FakeApiClient;
let fakes: FakePlatform;

beforeAll(() => {
  // jsdom makes no addresses for blobs.
  URL.createObjectURL ??= () => '';
  // `??=` keeps an implementation that already exists. PickedPicture calls this one in its effect
  // cleanup, so it is needed on unmount as well as when the picture changes.
  URL.revokeObjectURL ??= () => {};
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

async function mount(profile: unknown, patterns: unknown = []) {
  ({ fakes } = await memberServices({ token: 'tok', role: 'captain', id: 3, name: 'كابتن' }));
  container.put(SessionService, await SessionService.init(), { permanent: true });
  api = FakeApiClient.install();
  PlayersData.clear();
  // Registered before the controller exists, because its `onInit` starts both GETs.
  api.reply('GET', '/profile/', profile).reply('GET', '/patterns/', patterns);
  const controller = container.put(SettingsController, new SettingsController());
  const view = mountStaffDialogs(
    <>
      <ProfilePanel controller={controller} />
      <PatternsPanel controller={controller} />
    </>,
  );
  await act(settle);
  return { controller, view };
}

/** The input of the field labelled `label`. */
const input = (label: string) =>
  screen.getByText(label, { selector: '.admin-field__label' }).parentElement!.querySelector('input')!;

describe('the profile panel', () => {
  it('shows "؟" for an empty name without a picture, and the phone cannot be edited', async () => {
    await mount({ phone: '07700000003', password: 'captain123' });
    expect(screen.getByTestId('profile-initial').textContent).toBe('؟');
    // The reply has no picture path, so the avatar falls back to the initial, and an empty name
    // gives "؟".
    expect(screen.getByTestId('profile-avatar').querySelector('img')).toBeNull();
    await waitFor(() => expect(input('رقم الهاتف')).toBeDisabled());
    expect(input('رقم الهاتف')).toHaveValue('07700000003');
    expect(input('كلمة المرور')).toHaveAttribute('type', 'password');
    expect(input('الاسم')).toBeEnabled();
  });

  it('shows a picked picture at once, before saving, and the stored one again when it is let go', async () => {
    // A fixed address makes the picked picture distinguishable from the stored one.
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
    await mount({ name: 'كابتن حيدر', profile_image_url: '/media/me.png' });
    const avatar = screen.getByTestId('profile-avatar');
    expect(avatar.querySelector('img')?.getAttribute('src')).toMatch(/\/media\/me\.png$/);
    fakes.galleryPicker.next = { path: 'new.png', name: 'new.png', blob: new Blob(['png']) };
    fireEvent.click(screen.getByText('اختر صورة من الجهاز'));
    await act(settle);
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('blob:picked');
    // Picking only sets `pickedProfileImage`; the upload waits for `saveProfile`.
    expect(api.calls.filter((c) => c.method !== 'GET')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'إزالة الملف' }));
    await act(settle);
    expect(avatar.querySelector('img')?.getAttribute('src')).toMatch(/\/media\/me\.png$/);
    made.mockRestore();
  });

  it('shows the saving button busy while the save runs', async () => {
    // Both values are needed: `saveProfile` returns with an error toast, sending nothing, when the
    // name or the password is empty.
    const { controller } = await mount({ name: 'كابتن', password: 'captain123' });
    let release = () => {};
    // `release` gets the real resolver only once the PUT is made, so the test must settle before
    // calling it.
    api.reply('PUT', '/profile/', () => new Promise<void>((resolve) => (release = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'حفظ التعديلات' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'جارٍ الحفظ...' })).toBeDisabled();
    release();
    await act(settle);
    expect(controller.savingProfile).toBe(false);
    expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeEnabled();
  });
});

describe('the patterns panel', () => {
  it('lists the patterns, or says there are none', async () => {
    // The second pattern has no label, so its row holds only the delete button's text.
    await mount({}, [{ id: 1, label: '3×12' }, { id: 2 }]);
    expect(screen.getAllByTestId('pattern-row').map((r) => r.textContent)).toEqual(['3×12حذف', 'حذف']);
    await closeStaffDialogs();
    container.reset();
    // A reply that is not a list reads as an empty one and shows the empty state, not an error.
    await mount({}, { not: 'a list' });
    expect(screen.getByText('لا توجد أنماط مسجلة')).toBeInTheDocument();
  });

  it('adds once when the field’s submit key is pressed twice', async () => {
    await mount({});
    let release = () => {};
    api.reply('POST', '/patterns/', () => new Promise<void>((resolve) => (release = resolve)));
    const field = input('نمط جديد');
    fireEvent.input(field, { target: { value: '12-10-8' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // No wait between the two presses: `addPattern` sets `addingPattern` before its first await,
    // so the second press already finds it true.
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(settle);
    expect(screen.getByRole('button', { name: 'جارٍ الإضافة...' })).toBeDisabled();
    release();
    await act(settle);
    // Filtered by method because the list's GETs, at first load and after adding, use the same
    // path.
    expect(api.callsTo('/patterns/').filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('deletes a pattern through the confirmation and lists what is left', async () => {
    await mount({}, [
      { id: 1, label: '3×12' },
      { id: 2, label: '4×10' },
    ]);
    // The path carries the id of the second row, the one clicked below.
    api.reply('DELETE', '/patterns/2', null);
    fireEvent.click(within(screen.getAllByTestId('pattern-row')[1]).getByRole('button', { name: 'حذف' }));
    const dialog = await screen.findByTestId('app-modal');
    expect(within(dialog).getByText('هل أنت متأكد من حذف هذا النمط؟')).toBeInTheDocument();
    // Swapped only after the first list is shown, so the single remaining row can come only from
    // the reload that follows the deletion.
    api.reply('GET', '/patterns/', [{ id: 1, label: '3×12' }]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف نهائي' }));
    await modalsGone();
    await act(settle);
    expect(screen.getAllByTestId('pattern-row').map((r) => r.textContent)).toEqual(['3×12حذف']);
    // `loadPatterns` also writes the fresh list to the shared cache, which other pages read.
    expect(PlayersData.patternLabels).toEqual(['3×12']);
  });
});
