/*
 * Tests the confirm dialog through the real dialog stack rather than on its own. DialogHost is
 * mounted before each test, openDialog adds an entry, and the host draws it with the context that
 * the dialog's close action and title id come from. The stack outlives a single test, so it is
 * emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../i18n/text';
import { installFakePlatform } from '../../platform/fakes';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { DialogHost } from './DialogHost';
import { closeAll, isDialogOpen, openDialog } from './dialogs';

beforeEach(() => {
  installFakePlatform();
  setCurrentLanguage('en');
  render(<DialogHost />);
});

afterEach(() => act(() => closeAll()));

function show(props: Partial<ConfirmDialogProps> = {}) {
  // The spy checks the order as well as the call: by the time the action runs, the stack must
  // already be empty.
  const onConfirm = vi.fn(() => expect(isDialogOpen()).toBe(false));
  act(() => {
    openDialog(() => (
      <ConfirmDialog title="Log out" body="Sure?" confirmLabel="Leave" onConfirm={onConfirm} {...props} />
    ));
  });
  // The dialog's accessible name comes from its title heading, so props passed to `show` must keep
  // the title "Log out" or this lookup throws.
  return { dialog: within(screen.getByRole('dialog', { name: 'Log out' })), onConfirm };
}

describe('ConfirmDialog', () => {
  it('closes on cancel without acting', () => {
    const { dialog, onConfirm } = show();
    expect(screen.getByRole('dialog')).toHaveTextContent('Sure?');
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    expect(isDialogOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes first, then acts once however quickly it is tapped again', () => {
    const { dialog, onConfirm } = show();
    const confirm = dialog.getByRole('button', { name: 'Leave' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('does nothing on confirm until it is ready, and a field can confirm with its own key', () => {
    // The field's text lives in this wrapper, which derives `ready` from it; the function child
    // receives the same guarded confirm that the button uses.
    function AmountDialog({ add }: { add: (n: number) => void }) {
      const [text, setText] = useState('');
      return (
        <ConfirmDialog
          title="Amount"
          confirmLabel="Add"
          ready={text !== ''}
          onConfirm={() => add(Number(text))}
        >
          {(confirm) => (
            <input
              aria-label="ml"
              value={text}
              onChange={(e) => setText(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && confirm()}
            />
          )}
        </ConfirmDialog>
      );
    }
    const add = vi.fn();
    act(() => void openDialog(() => <AmountDialog add={add} />));
    const dialog = within(screen.getByRole('dialog', { name: 'Amount' }));
    // With the text still empty, confirm returns before it closes or marks itself as done, so the
    // Enter key below can still confirm.
    fireEvent.click(dialog.getByRole('button', { name: 'Add' }));
    expect(isDialogOpen()).toBe(true);
    fireEvent.change(dialog.getByRole('textbox', { name: 'ml' }), { target: { value: '300' } });
    // The change has redrawn the dialog with "300" and ready true, so Enter closes it and passes
    // Number("300"), which is 300.
    fireEvent.keyDown(dialog.getByRole('textbox', { name: 'ml' }), { key: 'Enter' });
    expect(isDialogOpen()).toBe(false);
    expect(add).toHaveBeenCalledWith(300);
  });

  it('reads in the language’s direction unless told, with its own cancel text when given', () => {
    show();
    expect(document.querySelector('.confirm-dialog')).toHaveAttribute('dir', 'ltr');
    act(() => closeAll());
    // Stays Arabic for the rest of this test; beforeEach sets English again for the next.
    act(() => setCurrentLanguage('ar'));
    show({ dir: 'rtl', lang: 'ar', cancelLabel: 'تراجع' });
    const root = document.querySelector('.confirm-dialog');
    expect(root).toHaveAttribute('dir', 'rtl');
    expect(root).toHaveAttribute('lang', 'ar');
    expect(screen.getByRole('button', { name: 'تراجع' })).toBeInTheDocument();
    act(() => closeAll());
    // No dir or cancelLabel this time, so both come from the current language.
    show();
    expect(document.querySelector('.confirm-dialog')).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
  });
});
