/*
 * Exercises the dialog stack through a mounted `DialogHost`, so handles, promises and what is on
 * screen are checked together. Each test opens dialogs with `open`, then closes them by handle, by
 * a view's own button, by a tap, by the back button or from the top down. The stack is shared by
 * the whole module, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { closeAll, closeTop, isDialogOpen, openDialog, useCloseDialog, type DialogHandle } from './dialogs';
import { DialogHost } from './DialogHost';
import { onBackPressed, resetExitWarning } from './exitWarning';
import { attachRouter } from '../../test/fakeRouter';

function SelfClosing({ text }: { text: string }) {
  const close = useCloseDialog();
  return <button onClick={close}>{text}</button>;
}

/**
 * `act` runs its callback synchronously, so `handle` is set before the return and the dialog is
 * already rendered.
 */
function open(text: string, dismissible = false): DialogHandle {
  let handle!: DialogHandle;
  act(() => {
    handle = openDialog(() => <SelfClosing text={text} />, { dismissible });
  });
  return handle;
}

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  render(<DialogHost />);
});

// A dialog left open would otherwise still be on the stack when the next test counts dialogs.
afterEach(() => act(() => closeAll()));

describe('dialogs', () => {
  it('knows which are open and resolves each one’s promise when it closes, however it closes', async () => {
    const first = open('first');
    const second = open('second');
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(isDialogOpen()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'second' }));
    await second.closed;
    expect(second.isOpen).toBe(false);
    expect(first.isOpen).toBe(true);

    act(() => first.close());
    await first.closed;
    // The entry has already left the stack, so this second close must do nothing.
    act(() => first.close());
    expect(isDialogOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dismissible dialog on a tap outside, and a plain one not', () => {
    const plain = open('plain');
    fireEvent.click(screen.getAllByTestId('dialog-layer')[0]);
    expect(plain.isOpen).toBe(true);

    const dismissible = open('dismissible', true);
    // The click lands on the element around the button, still inside the dialog, so it must not
    // count as a tap outside.
    fireEvent.click(screen.getByRole('button', { name: 'dismissible' }).parentElement!);
    expect(dismissible.isOpen).toBe(true);
    // Layers are drawn bottom first: index 0 is the plain dialog, index 1 the dismissible one.
    fireEvent.click(screen.getAllByTestId('dialog-layer')[1]);
    expect(dismissible.isOpen).toBe(false);
    expect(plain.isOpen).toBe(true);
  });

  it('closes the top one first, and all at once', async () => {
    const bottom = open('bottom');
    const top = open('top');
    let closed = false;
    act(() => {
      closed = closeTop();
    });
    expect(closed).toBe(true);
    expect([bottom.isOpen, top.isOpen]).toEqual([true, false]);
    open('again');
    act(() => closeAll());
    await Promise.all([bottom.closed, top.closed]);
    expect(closeTop()).toBe(false);
  });

  it('lets the back button close the top dialog before the screen pops', () => {
    // Clears guards and the last warning, so once the dialogs are gone a press pops and does not
    // warn.
    resetExitWarning();
    const { back } = attachRouter('/home');
    const bottom = open('bottom');
    const top = open('top');

    act(() => onBackPressed());
    expect([bottom.isOpen, top.isOpen]).toEqual([true, false]);
    act(() => onBackPressed());
    expect(bottom.isOpen).toBe(false);
    expect(back).not.toHaveBeenCalled();

    // Two presses went to the two dialogs; this third is the first to reach the router.
    onBackPressed();
    expect(back).toHaveBeenCalledOnce();
    expect(fakes.app.exits).toBe(0);
  });
});

describe('dialog results', () => {
  it('resolve with what the first close gave, and with nothing for closeTop and closeAll', async () => {
    const handles: DialogHandle[] = [];
    act(() => {
      for (let i = 0; i < 3; i++) handles.push(openDialog(() => <p>dialog</p>));
    });
    // `handles[2]` closes with 'first' and its second close is ignored; `closeTop` then takes
    // `handles[1]` and `closeAll` takes `handles[0]`, both without a result.
    act(() => {
      handles[2].close('first');
      handles[2].close('second');
      closeTop();
      closeAll();
    });
    expect(await Promise.all(handles.map((h) => h.result))).toEqual([undefined, undefined, 'first']);
  });
});
