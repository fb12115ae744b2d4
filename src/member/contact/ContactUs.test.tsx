/*
 * Exercises the contact dialog and the contact page against a fake launcher and toast, checking
 * which links go out and what the member is told when one fails. The dialog is reached through
 * openContactUsDialog and drawn by a mounted DialogHost, while the page is rendered directly with
 * its own settings. Both launch asynchronously, so a click is followed by settle before the
 * launcher or toast is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../core/ui/DialogHost';
import { closeAll } from '../../core/ui/dialogs';
import type { FakePlatform } from '../../platform/fakes';
import { settle } from '../../test/settle';
import { openContactUsDialog } from './ContactUsDialog';
import { ContactUsPage } from './ContactUsPage';
import { DEFAULT_CONTACT, type ContactSettings } from './contactSettings';
import { memberKit } from '../../test/memberKit';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = memberKit().fakes;
});
// Dialogs are opened by a function call and not by a render, so they are closed here to keep one
// test's dialog out of the next. Closing updates the host, hence act.
afterEach(() => act(() => closeAll()));

/**
 * The host must be mounted first, as it is what draws the opened dialog.
 */
function showDialog(phone: string) {
  render(<DialogHost />);
  act(() => openContactUsDialog(phone));
  return within(screen.getByRole('dialog', { name: 'Contact us' }));
}

describe('the contact dialog', () => {
  it('shows the cleaned number and opens each app, staying open', async () => {
    const dialog = showDialog(' 0770 000-0003 ');
    expect(dialog.getByText('07700000003')).toBeInTheDocument();
    for (const name of ['WhatsApp', 'Text message', 'Call']) {
      fireEvent.click(dialog.getByRole('button', { name }));
      await act(settle);
    }
    // All three links come from the same raw text. WhatsApp swaps the leading 0 for 964, while the
    // text and call links keep the local form.
    expect(fakes.launcher.opened).toEqual([
      'https://wa.me/9647700000003',
      'sms:07700000003',
      'tel:07700000003',
    ]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stays quiet and open when an app cannot be opened', async () => {
    // The spy keeps the expected warning out of the test output and lets its exact wording be
    // checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.launcher.fail = true;
    const dialog = showDialog('07700000003');
    fireEvent.click(dialog.getByRole('button', { name: 'Call' }));
    await act(settle);
    expect(fakes.toast.shown).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'ContactUsDialog: could not launch tel:07700000003 (Error: launch failed)',
    );
    warn.mockRestore();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes on Cancel and on a tap outside', () => {
    const dialog = showDialog('0770');
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The host is still mounted from showDialog, so only the opening is repeated; calling
    // showDialog again would mount a second host.
    act(() => openContactUsDialog('0770'));
    fireEvent.click(screen.getByTestId('dialog-layer'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the contact page', () => {
  // Only Snapchat is blank, which gives the page one inert tile among working ones.
  const settings: ContactSettings = { ...DEFAULT_CONTACT, phone: '9647801234567', snapchat: '' };

  it('calls the gym and tells the member when no phone app takes it', async () => {
    render(<ContactUsPage settings={settings} />);
    const tile = screen.getByRole('button', { name: /Gym phone/ });
    expect(tile).toHaveTextContent('9647801234567');
    fireEvent.click(tile);
    await act(settle);
    expect(fakes.launcher.opened).toEqual(['tel:9647801234567']);
    expect(fakes.toast.shown).toEqual([]);

    // Here the launcher declines without the test asking for a throw, the other way a call can
    // fail. The first tap left no toast, so exactly one is expected.
    fakes.launcher.opens = false;
    fireEvent.click(tile);
    await act(settle);
    expect(fakes.toast.shown).toEqual(['Could not open the phone app']);
  });

  it('opens a social page, and leaves a blank one dimmed and inert', async () => {
    render(<ContactUsPage settings={settings} />);
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    await act(settle);
    expect(fakes.launcher.opened).toEqual([DEFAULT_CONTACT.telegram]);

    const snapchat = screen.getByRole('button', { name: 'Snapchat' });
    expect(snapchat).toBeDisabled();
    fireEvent.click(snapchat);
    await act(settle);
    // The one entry is the earlier Telegram launch; the disabled tile added nothing.
    expect(fakes.launcher.opened).toHaveLength(1);
  });
});
