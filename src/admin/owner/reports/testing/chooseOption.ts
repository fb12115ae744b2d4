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
  const before = new Set(document.querySelectorAll('ion-select-popover'));
  fireEvent.click(select);
  await act(settle);
  const option = await waitFor(() => {
    // Menus closed before may linger in jsdom with their entries; only the one opened now counts.
    const menu = Array.from(document.querySelectorAll('ion-select-popover')).find((m) => !before.has(m));
    const radio = Array.from(menu?.querySelectorAll('ion-radio') ?? []).find((r) => r.textContent === label);
    if (!radio) throw new Error(`no entry "${label}" in the open menu`);
    return { radio: radio as HTMLElement, menu: menu! };
  });
  fireEvent.click(option.radio);
  await act(settle);
  // The select opens again only once this menu has gone.
  await waitFor(() => {
    if (option.menu.closest('ion-popover')?.isConnected) throw new Error('the menu is still open');
  });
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
