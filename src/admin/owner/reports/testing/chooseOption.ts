import { act, fireEvent, waitFor } from '@testing-library/react';
import { settle } from '../../../../test/settle';

/** The labels a select offers, in order. */
export function optionLabels(select: Element): string[] {
  return Array.from(select.querySelectorAll('ion-select-option')).map((o) => o.textContent ?? '');
}

/** Opens the select's menu and taps the entry with this label, as a user would. */
export async function chooseOption(select: Element, label: string): Promise<void> {
  // The open menu scrolls its chosen entry into view; jsdom does no scrolling.
  Element.prototype.scrollIntoView ??= () => {};
  // Menus closed before may linger in jsdom with their entries; only the one opened now counts.
  document.querySelectorAll('ion-popover').forEach((menu) => menu.remove());
  fireEvent.click(select);
  await act(settle);
  const option = await waitFor(() => {
    const radio = Array.from(document.querySelectorAll('ion-select-popover ion-radio')).find(
      (r) => r.textContent === label,
    );
    if (!radio) throw new Error(`no entry "${label}" in the open menu`);
    return radio as HTMLElement;
  });
  fireEvent.click(option);
  await act(settle);
}

/** The select under the field with this label. */
export function selectUnder(root: HTMLElement, label: string): Element {
  const field = Array.from(root.querySelectorAll('.admin-field')).find(
    (f) => f.querySelector('.admin-field__label')?.textContent === label,
  );
  const select = field?.querySelector('ion-select');
  if (!select) throw new Error(`no select labelled "${label}"`);
  return select;
}
