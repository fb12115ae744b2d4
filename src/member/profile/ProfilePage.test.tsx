/*
 * Renders the profile tab together with the dialog host and drives it through its buttons, using a
 * fake backend, a fake platform and a mocked router. `beforeEach` builds the backend, the home
 * controller and the router; `showTab` then installs the platform, queues the profile reply,
 * renders and waits for the load. Services, navigation, dialogs and mocks outlive a single render,
 * so `afterEach` has to clear them. Replies for later requests are registered inside a test before
 * the click that sends them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { navigation, type RouterPort } from '../../core/navigation';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { MyServices } from '../../core/services/MyServices';
import { forgetOpenPreferences } from '../../core/services/preferences';
import { DialogHost } from '../../core/ui/DialogHost';
import { closeAll } from '../../core/ui/dialogs';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { openContactUsDialog } from '../contact/ContactUsDialog';
import { HomeController } from '../home/HomeController';
import { ABOUT_ROUTE, BRANCHES_ROUTE, CAPTAIN_ROUTE, CONTACT_ROUTE, PASSWORD_ROUTE } from '../../core/routes';
import { heldReply, settle } from '../workouts/testing/workoutKit';
import { makeProfileJson } from './fixtures';
import { Profile } from './ProfilePage';
import { LOGOUT_PATH, PROFILE_PATH, ProfileController } from './ProfileController';

// Vitest hoists `vi.mock` above the imports, so the page receives these mocks although they are
// written below the import of `Profile`.
vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));
vi.mock('../contact/ContactUsDialog', () => ({ openContactUsDialog: vi.fn() }));

let fakes: FakePlatform;
let crud: FakeCrud;
/**
 * Typed from `RouterPort`, so a method added to the port makes the object built in `beforeEach`
 * fail type checking until it is mocked too.
 */
let router: { [K in keyof RouterPort]: Mock<RouterPort[K]> };

/**
 * Takes the profile reply and the stored preferences. The platform has to be installed before
 * `MyServices.init`, so that a value such as `captainPhone` reaches the controller. The reply is
 * queued before the controller is created and the tab rendered, so the first load finds it.
 * Returns the controller the page uses, so a test can check its state.
 */
async function showTab(reply: Json, store: Record<string, string> = {}) {
  fakes = installFakePlatform(store);
  forgetOpenPreferences();
  const services = await MyServices.init();
  container.put(MyServices, services, { permanent: true });
  crud.reply('GET', PROFILE_PATH, okReply(reply));
  const controller = container.put(ProfileController, new ProfileController(crud, services));
  render(
    <>
      <Profile />
      <DialogHost />
    </>,
  );
  // Lets the pending load finish inside `act`, so the assertions see the drawn record and not the
  // loading state.
  await act(settle);
  return controller;
}

/**
 * A string name has to match the whole accessible name, and `getByRole` throws unless exactly one
 * button matches.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  setCurrentLanguage('en');
  crud = new FakeCrud();
  container.put(HomeController, new HomeController());
  // `canGoBack` answers true so that the back arrow test means something: the tab could close a
  // page here and still must not.
  router = { push: vi.fn(), replace: vi.fn(), root: vi.fn(), back: vi.fn(), canGoBack: vi.fn(() => true) };
  navigation.attach(router, '/home');
});

afterEach(() => {
  // Open dialogs are kept outside the rendered tree, so one left open would show up in the next
  // test. Closing them redraws `DialogHost`, hence the `act`.
  act(() => closeAll());
  navigation.detach(router);
  container.reset();
  // The contact dialog mock is created once for the whole module. Without clearing, a call from
  // one test would break the `not.toHaveBeenCalled` check in another.
  vi.clearAllMocks();
});

describe('Profile', () => {
  it('draws the record: figures, the measurements present and dashes where data is missing', async () => {
    await showTab(
      makeProfileJson({ name: '', weight_kg: 72.5, height_cm: null, calf_cm: 0, chest_cm: null }),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('—');
    expect(screen.getByRole('group', { name: 'Weight' })).toHaveTextContent('72.5 kg');
    expect(screen.getByRole('group', { name: 'Height' })).toHaveTextContent('—');
    // The anchored pattern proves that nothing else is listed: a calf of 0 counts as a measurement
    // and is drawn as "0 cm", while the null chest gets no chip.
    expect(screen.getByTestId('measurements')).toHaveTextContent(/^MeasurementsCalf0 cm$/);
  });

  it('keeps the menu and the logout when the record is empty', async () => {
    // A record wrapped in a list is not read as a profile; it counts as no data, so the header
    // disappears while the menu stays.
    await showTab([makeProfileJson()]);
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(button('About your captain')).toBeInTheDocument();
    expect(screen.getByTestId('logout')).toBeInTheDocument();
  });

  it.each([
    ['About your captain', CAPTAIN_ROUTE],
    ['Gym branches', BRANCHES_ROUTE],
    ['Change password', PASSWORD_ROUTE],
    ['About us', ABOUT_ROUTE],
    ['Contact us', CONTACT_ROUTE],
  ])('“%s” opens %s', async (label, route) => {
    await showTab(makeProfileJson());
    fireEvent.click(button(label));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('opens the contact dialog with the saved captain phone, or says there is none', async () => {
    await showTab(makeProfileJson(), { captainPhone: '07700000003' });
    fireEvent.click(button('Contact your captain'));
    expect(openContactUsDialog).toHaveBeenCalledWith('07700000003');
    expect(fakes.toast.shown).toEqual([]);
  });

  it('says there is no captain phone instead of opening the dialog', async () => {
    await showTab(makeProfileJson(), { captainPhone: '' });
    fireEvent.click(button('Contact your captain'));
    expect(openContactUsDialog).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual(['Your captain’s phone number is unavailable']);
  });

  // The language changes after the render and without a remount, so this fails if a component that
  // draws text stops being an observer. The unit beside the weight has to change as well.
  it('redraws every text when the language changes', async () => {
    await showTab(makeProfileJson());
    act(() => setCurrentLanguage('ar'));
    for (const label of ['تواصل مع الكابتن', 'معلومات عن الكابتن', 'تواصل معنا', 'تسجيل خروج']) {
      expect(button(label)).toBeInTheDocument();
    }
    expect(screen.getByRole('group', { name: 'الوزن' })).toHaveTextContent('82 كغم');
  });

  it('covers the photo and disables the camera button while uploading', async () => {
    const c = await showTab(makeProfileJson());
    // Keeps the upload unanswered until `held.send`, which gives the test time to look at the page
    // in the uploading state.
    const held = heldReply();
    crud.reply('UPLOAD', '/player/profile/image', held.reply);
    fireEvent.click(button('Change photo'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose from gallery' }));
    // Checked before the upload settles: the sheet closes on the choice itself, not on the reply.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(settle);
    expect(c.uploading).toBe(true);
    expect(screen.getByTestId('photo-uploading')).toBeInTheDocument();
    expect(button('Change photo')).toBeDisabled();
    await act(() => held.send(okReply(makeProfileJson())));
    expect(screen.queryByTestId('photo-uploading')).toBeNull();
    expect(fakes.photoPicker.sources).toEqual(['gallery']);
  });

  it('logs out only after the confirmation', async () => {
    await showTab(makeProfileJson());
    // The logout reply is ready before the first click, so the empty request list after Cancel
    // shows that nothing was sent.
    crud.reply('POST', LOGOUT_PATH, okReply({}));
    fireEvent.click(screen.getByTestId('logout'));
    const dialog = screen.getByRole('dialog', { name: 'Log out' });
    expect(dialog).toHaveTextContent('Are you sure you want to log out?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(crud.sentTo(LOGOUT_PATH)).toEqual([]);

    fireEvent.click(screen.getByTestId('logout'));
    // Scoped to the dialog, so the click cannot land on the page's own logout button behind it.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Log out' }));
    await act(settle);
    expect(crud.sentTo(LOGOUT_PATH)).toHaveLength(1);
    expect(router.root).toHaveBeenCalledWith('/login');
  });

  it('goes back to the home tab from the back arrow', async () => {
    await showTab(makeProfileJson());
    const home = container.find(HomeController);
    // Moves the shell to index 3 first; otherwise the check for index 0 could pass without the
    // arrow doing anything.
    home.changePage(3);
    fireEvent.click(button('Back'));
    expect(home.tabIndex).toBe(0);
    // As a tab it closes no page.
    expect(router.back).not.toHaveBeenCalled();
  });
});
