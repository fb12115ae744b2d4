/*
 * Checks how the dropdown maps its value to an entry and a choice back to a value. `mount` renders
 * it over two branches and reads the label shown from the Ionic element's shadow root. Opening the
 * menu and choosing are asynchronous, so each step settles before the next.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { AppSelect, type SelectItem } from './AppSelect';

// The open menu scrolls its chosen entry into view; jsdom does no scrolling at all.
beforeAll(() => {
  Element.prototype.scrollIntoView ??= () => {};
});

const BRANCHES: SelectItem<number>[] = [
  { value: 1, label: 'فرع بغداد' },
  { value: 2, label: 'فرع البصرة' },
];

type IonSelectElement = HTMLElement & { value?: unknown; disabled: boolean };

/**
 * Leaving out `onChanged` is itself a case: the dropdown is then disabled.
 */
async function mount(value: number | undefined, onChanged?: (value: number) => void) {
  const view = render(<AppSelect value={value} items={BRANCHES} onChanged={onChanged} />);
  await act(settle);
  const select = view.container.querySelector('ion-select') as IonSelectElement;
  const shown = () => select.shadowRoot?.querySelector('.select-text')?.textContent ?? '';
  return { select, shown };
}

describe('AppSelect', () => {
  it('shows the entry that carries the value', async () => {
    const { select, shown } = await mount(2, () => {});
    expect(select.value).toBe(2);
    expect(shown()).toBe('فرع البصرة');
  });

  it('shows no selection and no error for a value that no entry carries; choosing reports the entry', async () => {
    const error = vi.spyOn(console, 'error');
    const onChanged = vi.fn();
    // 7 matches neither branch, so the element receives undefined instead of a value it has no
    // option for.
    const { select, shown } = await mount(7, onChanged);
    expect(select.value).toBeUndefined();
    expect(shown()).toBe('');
    expect(error).not.toHaveBeenCalled();

    // Open the menu and choose the first branch, as a tap would.
    fireEvent.click(select);
    await act(settle);
    // The popover is drawn in the document, outside the rendered container. The throw makes
    // `waitFor` try again until the radio is there.
    const option = await vi.waitFor(() => {
      const radio = Array.from(document.querySelectorAll('ion-select-popover ion-radio')).find(
        (r) => r.textContent === 'فرع بغداد',
      );
      if (!radio) throw new Error('the menu is not open');
      return radio as HTMLElement;
    });
    fireEvent.click(option);
    await act(settle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('is disabled without a change callback', async () => {
    const { select } = await mount(1);
    expect(select.disabled).toBe(true);
  });
});
