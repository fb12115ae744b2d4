/*
 * Runs the toasts through a rendered host with fake timers, from raising a message to its removal
 * 3.2 seconds later. The helpers wrap raising and waiting in `act`, so React has redrawn before
 * the next check reads the page. The cases cover order, repeated messages, several hosts, no host,
 * and the shortcuts that choose the type and text.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionFailedMessage, NetworkException } from '../api/errors';
import { AppToast, showToast, ToastHost, ToastType } from '.';

/**
 * The toasts in document order, each as its text and type; an empty list when none is shown.
 */
const shown = () => screen.queryAllByRole('status').map((t) => [t.textContent, t.dataset.type]);
const raise = (message: string, type?: ToastType) => act(() => showToast(message, type));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Must be in place before a toast is raised, because its lifetime has to run on the faked clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('staff toasts', () => {
  it('stack oldest first, the newest lowest, and each leaves 3.2 s after it was raised', () => {
    render(<ToastHost />);
    raise('تم الحفظ');
    // The three toasts are raised at 0, 300 and 700 ms, so they are due to leave at 3200, 3500 and
    // 3900 ms.
    wait(300);
    raise('تعذر الحذف', ToastType.error);
    wait(400);
    raise('تم الإرسال');
    expect(shown()).toEqual([
      ['تم الحفظ', 'success'],
      ['تعذر الحذف', 'error'],
      ['تم الإرسال', 'success'],
    ]);
    // Each number is a further wait, not a point in time. Counted from the first toast, the steps
    // end at 3199, 3200, 3500, 3899 and 3900 ms, which tests both sides of the first and the last
    // removal.
    const steps: [number, string[]][] = [
      [2499, ['تم الحفظ', 'تعذر الحذف', 'تم الإرسال']], // 3199 ms after the first
      [1, ['تعذر الحذف', 'تم الإرسال']],
      [300, ['تم الإرسال']],
      [399, ['تم الإرسال']],
      [1, []],
    ];
    for (const [ms, texts] of steps) {
      wait(ms);
      expect(shown().map(([text]) => text)).toEqual(texts);
    }
  });

  it('shows the same message twice as two toasts that leave one at a time', () => {
    render(<ToastHost />);
    raise('تم');
    wait(1000);
    raise('تم');
    expect(screen.getAllByTestId('app-toast')).toHaveLength(2);
    // This reaches 3200 ms, when only the first toast is due. The second was raised at 1000 ms and
    // stays until 4200 ms, so equal texts must not be treated as one toast.
    wait(2200);
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    wait(1000);
    expect(screen.queryAllByTestId('app-toast')).toHaveLength(0);
  });

  it('draw above the page, outside it, right to left', () => {
    const { container } = render(
      <ToastHost>
        <main>الصفحة</main>
      </ToastHost>,
    );
    raise('تم');
    const toast = screen.getByRole('status');
    expect(screen.getByText('الصفحة')).toBeInTheDocument();
    // The toast is drawn through a portal into the body, so it lies outside the element that the
    // page was rendered into.
    expect(container.contains(toast)).toBe(false);
    expect(toast.closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('are drawn once when several pages each hold a host', () => {
    const { unmount } = render(<ToastHost />);
    const second = render(<ToastHost />);
    raise('تم');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Whichever host goes first, the remaining one must still show the toast, and again only once.
    second.unmount();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    unmount();
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('do nothing without a host, before it mounts or after it is gone', () => {
    // Also shows that the earlier tests left no host attached, since the host key is shared by the
    // whole module.
    expect(ToastHost.hostKey.current).toBeUndefined();
    expect(() => raise('قبل')).not.toThrow();
    const { unmount } = render(<ToastHost />);
    expect(shown()).toEqual([]);
    raise('أثناء');
    unmount();
    raise('بعد');
    // A new host starts empty: nothing of the old one is kept, nothing raised meanwhile is queued.
    render(<ToastHost />);
    expect(shown()).toEqual([]);
    // Goes well past the 3.2 second lifetime, so a timer left from the removed host would fire
    // here and must do no harm.
    expect(() => wait(5000)).not.toThrow();
  });
});

describe('AppToast', () => {
  // An ordinary error is shown in its string form, class name included, hence "Error: boom", while
  // a connection error shows its message alone and a thrown text appears unchanged.
  it.each<[string, () => void, string, ToastType]>([
    ['success', () => AppToast.success('تم الحفظ'), 'تم الحفظ', ToastType.success],
    ['error', () => AppToast.error('تعذر الحفظ'), 'تعذر الحفظ', ToastType.error],
    [
      'failure of a connection error',
      () => AppToast.failure(new NetworkException(connectionFailedMessage)),
      connectionFailedMessage,
      ToastType.error,
    ],
    ['failure of a plain error', () => AppToast.failure(new Error('boom')), 'Error: boom', ToastType.error],
    ['failure of a thrown text', () => AppToast.failure('انقطع'), 'انقطع', ToastType.error],
    ['showToast without a type', () => showToast('تم'), 'تم', ToastType.success],
  ])('%s', (_name, call, text, type) => {
    render(<ToastHost />);
    act(call);
    expect(shown()).toEqual([[text, type]]);
  });
});
