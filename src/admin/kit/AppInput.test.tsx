/*
 * Drives the staff input through its native field and checks the two outlets of an edit, the
 * controller's text and `onChanged`. Each case goes through `mount`, which renders the input over
 * a fresh controller and hands back the tools to type and look. Ionic draws and updates
 * asynchronously, so a case has to settle after a change before it reads the field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { AppInput, type AppInputProps } from './AppInput';
import { TextController } from './TextController';

/** Mounts the input and waits until Ionic has drawn its native field. */
async function mount(props: Partial<AppInputProps> & { text?: string } = {}) {
  // `text` only seeds the controller. The rest is spread last, so a prop given by a case wins over
  // the defaults.
  const { text = '', ...rest } = props;
  const controller = new TextController(text);
  const onChanged = vi.fn();
  const view = render(<AppInput controller={controller} onChanged={onChanged} {...rest} />);
  await act(settle);
  // Looked up at each call rather than held, so a case reads the field that is in the document at
  // that moment.
  const native = () =>
    view.container.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
  // What typing and pasting do to the native field: a new value, then an input event.
  const type = async (value: string) => {
    fireEvent.input(native(), { target: { value } });
    await act(settle);
  };
  return { controller, onChanged, native, type, view };
}

describe('AppInput', () => {
  it('shows the controller text and reports each edit', async () => {
    const { controller, onChanged, native, type } = await mount({ text: 'أحمد', hint: 'الاسم' });
    expect(native()).toHaveValue('أحمد');
    expect(native()).toHaveAttribute('placeholder', 'الاسم');
    await type('أحمد علي');
    expect(controller.text).toBe('أحمد علي');
    expect(onChanged).toHaveBeenLastCalledWith('أحمد علي');
  });

  it('keeps only the digits of pasted text', async () => {
    const { controller, onChanged, native, type } = await mount({ digitsOnly: true });
    // "12a3" is filtered to "123"; as that differs from what was typed, the field itself is
    // rewritten too, and one edit is reported.
    await type('12a3');
    expect(controller.text).toBe('123');
    expect(native()).toHaveValue('123');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123');
    // A letter on its own changes nothing and reports nothing.
    await type('123x');
    // "123x" filters to the "123" already held, so the edit stops before reporting, but only after
    // the field has been put right.
    expect(native()).toHaveValue('123');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the clear icon from the first character; a tap clears and reports an empty text', async () => {
    const { controller, onChanged, type } = await mount({ clearable: true });
    // The button is in the document all along but `hidden` while the text is empty, and role
    // queries skip hidden elements.
    expect(screen.queryByRole('button', { name: 'مسح' })).not.toBeInTheDocument();
    await type('م');
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    await act(settle);
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'مسح' })).not.toBeInTheDocument();
  });

  it('follows a controller that the form resets', async () => {
    const { controller, native } = await mount({ text: 'قديم', clearable: true });
    act(() => controller.clear());
    await act(settle);
    expect(native()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'مسح' })).not.toBeInTheDocument();
  });

  it.each<[string, Partial<AppInputProps>, string, string | null]>([
    ['one line', {}, 'INPUT', 'text'],
    ['three lines', { maxLines: 3 }, 'TEXTAREA', 'text'],
    ['three lines of digits', { maxLines: 3, keyboardType: 'number' }, 'TEXTAREA', 'numeric'],
    ['a phone number', { keyboardType: 'phone' }, 'INPUT', 'tel'],
  ])('offers the keyboard for %s', async (_, props, tag, inputMode) => {
    const { native } = await mount(props);
    expect(native().tagName).toBe(tag);
    expect(native().getAttribute('inputmode')).toBe(inputMode);
    // The multiline keyboard's action key starts a new line.
    if (tag === 'TEXTAREA') expect(native()).toHaveAttribute('enterkeyhint', 'enter');
  });

  it('hides a password and keeps its text when edited again', async () => {
    const { native, controller, type } = await mount({ text: 'pass12', obscure: true });
    expect(native()).toHaveAttribute('type', 'password');
    // A key pressed in a password field that holds text, then the character it types.
    fireEvent.keyDown(native(), { key: '3' });
    // The new text is built from what the field still holds. Had the key press emptied it, this
    // would type "3" alone and the controller would not end at "pass123".
    await type(native().value + '3');
    expect(controller.text).toBe('pass123');
  });

  it('reports the text on the action key', async () => {
    const onSubmitted = vi.fn();
    const { native } = await mount({ text: 'بحث', onSubmitted });
    fireEvent.keyDown(native(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('بحث');
  });

  it('takes the focus when first shown with autofocus', async () => {
    const { native } = await mount({ autofocus: true });
    expect(native()).toHaveFocus();
  });

  it('cannot be edited when disabled', async () => {
    const { native } = await mount({ text: 'ثابت', enabled: false });
    expect(native()).toBeDisabled();
  });
});
