/*
 * Checks `TabRow` on real Ionic segment elements: selecting a tab, removing one and placing the
 * add button. Ionic's elements render asynchronously, so `mount` settles before it hands back the
 * view, and the tests settle again after clicks on tabs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import { TabAddBtn, TabRow, type TabRowProps } from './TabRow';

// A scrolling segment keeps its selected tab in view; jsdom does no scrolling at all.
beforeAll(() => {
  // Fills the method in only where it is missing, so an implementation that exists is kept.
  Element.prototype.scrollTo ??= () => {};
});

const DAYS = ['اليوم 1', 'اليوم 2', 'اليوم 3'];

async function mount(props: Partial<TabRowProps> = {}) {
  const onSelect = vi.fn();
  const view = render(<TabRow labels={DAYS} selected={0} onSelect={onSelect} {...props} />);
  await act(settle);
  // Matches the start of the text because a removable tab also holds a "✕" after its label.
  const tab = (label: string) =>
    Array.from(view.container.querySelectorAll<HTMLElement>('ion-segment-button')).find((b) =>
      b.textContent?.startsWith(label),
    )!;
  return { onSelect, tab, view };
}

describe('TabRow', () => {
  it('marks the selected tab and reports a tap on another', async () => {
    const { onSelect, tab } = await mount({ selected: 1 });
    expect(tab('اليوم 2')).toHaveClass('segment-button-checked');
    expect(tab('اليوم 1')).not.toHaveClass('segment-button-checked');
    fireEvent.click(tab('اليوم 3'));
    await act(settle);
    // Tabs are reported by index from 0, so the third one gives 2, as a number and not as the
    // segment's string value.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('removes a tab through its "✕" without selecting it', async () => {
    const onRemove = vi.fn();
    const { onSelect, view } = await mount({ onRemove });
    fireEvent.click(screen.getByRole('button', { name: 'حذف اليوم 3' }));
    await act(settle);
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(2);
    expect(onSelect).not.toHaveBeenCalled();
    // The segment changes its own value on a click it sees, whatever React does. A value still at
    // "0" shows that the click on the "✕" never reached it; otherwise it would be "2".
    expect(view.container.querySelector<HTMLElement & { value?: string }>('ion-segment')!.value).toBe('0');
  });

  it('draws no "✕" without a remove callback, and the add button after the last tab', async () => {
    const onAdd = vi.fn();
    const { view } = await mount({ addButton: <TabAddBtn onTap={onAdd} /> });
    expect(view.container.textContent).not.toContain('✕');
    const add = screen.getByRole('button', { name: 'إضافة' });
    expect(view.container.querySelector('ion-segment')!.nextElementSibling).toBe(add);
    fireEvent.click(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
