import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDialogOpen } from '../../core/ui/dialogs';
import { installFakePlatform } from '../../platform/fakes';
import { deferred } from '../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs, toasts } from '../../test/staffDialogs';
import { ApiException } from '../core/api/errors';
import { showDeleteConfirm, type DeleteConfirmOptions } from './DeleteConfirm';

// Ionic's inputs get neither their value nor their events under Node (see src/test/setup.ts).
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionicStubs')).ionicInputStubs,
}));

function open(onDelete: DeleteConfirmOptions['onDelete'], more: Partial<DeleteConfirmOptions> = {}) {
  let result!: Promise<boolean>;
  act(() => {
    result = showDeleteConfirm({
      title: 'حذف الكورس',
      message: 'هل أنت متأكد من حذف هذا الكورس؟',
      successToast: 'تم حذف الكورس',
      onDelete,
      ...more,
    });
  });
  return result;
}

const withReason = { reasonLabel: 'سبب الحذف', reasonHint: 'مثال: الكورس كُتب بالخطأ' };

const typeReason = async (text: string) =>
  fireEvent.change(await screen.findByPlaceholderText(withReason.reasonHint), { target: { value: text } });

const dangerButton = () => screen.findByRole('button', { name: /حذف نهائي|جارٍ الحذف/ });
// The delete's own replies land after the tap, so the tap waits for them inside act.
const tapDelete = async () => {
  const button = await dangerButton();
  await act(async () => {
    fireEvent.click(button);
  });
};

beforeEach(() => {
  installFakePlatform();
  mountStaffDialogs();
});

afterEach(closeStaffDialogs);

describe('showDeleteConfirm', () => {
  it('asks for a reason when one is required, and passes it trimmed', async () => {
    const onDelete = vi.fn(async () => {});
    const result = open(onDelete, withReason);
    await typeReason('   ');
    await tapDelete();
    expect(onDelete).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['اكتب سبب الحذف أولاً', 'error']]);
    expect(isDialogOpen()).toBe(true);

    await typeReason('  كُتب بالخطأ ');
    await tapDelete();
    expect(await result).toBe(true);
    expect(onDelete).toHaveBeenCalledExactlyOnceWith('كُتب بالخطأ');
    expect(toasts().at(-1)).toEqual(['تم حذف الكورس', 'success']);
    expect(isDialogOpen()).toBe(false);
  });

  it('without a reason field passes an empty reason; إلغاء yields false without deleting', async () => {
    const onDelete = vi.fn(async () => {});
    const cancelled = open(onDelete);
    await screen.findByText('هل أنت متأكد من حذف هذا الكورس؟');
    expect(screen.queryByText('سبب الحذف')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(await cancelled).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
    await modalsGone();

    const confirmed = open(onDelete);
    await tapDelete();
    expect(await confirmed).toBe(true);
    expect(onDelete).toHaveBeenCalledExactlyOnceWith('');
  });

  it('is busy while deleting, so a second tap deletes nothing more', async () => {
    const held = deferred<void>();
    const onDelete = vi.fn(() => held.promise);
    const result = open(onDelete, { busyLabel: 'جارٍ التصفير...', confirmLabel: 'تصفير الجلسة' });
    const button = await screen.findByRole('button', { name: 'تصفير الجلسة' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onDelete).toHaveBeenCalledOnce();
    const busy = screen.getByRole('button', { name: 'جارٍ التصفير...' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    await act(async () => held.resolve());
    expect(await result).toBe(true);
  });

  it('stays open after a failure with the error’s message, ready for another try', async () => {
    const onDelete = vi
      .fn<(reason: string) => Promise<void>>()
      .mockRejectedValueOnce(new ApiException('لا يمكن حذف كورس نشط', 409))
      .mockResolvedValueOnce(undefined);
    const result = open(onDelete);
    await tapDelete();
    await waitFor(() => expect(toasts()).toEqual([['لا يمكن حذف كورس نشط', 'error']]));
    expect(isDialogOpen()).toBe(true);
    expect(screen.getByRole('button', { name: 'حذف نهائي' })).toBeEnabled();

    await tapDelete();
    expect(await result).toBe(true);
    expect(onDelete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['success', true, ['تم حذف الكورس', 'success']],
    ['failure', false, ['تعذر الحذف', 'error']],
  ] as const)(
    'closed mid-delete, yields the deletion’s own outcome (%s) with its toast',
    async (_, ok, toast) => {
      const held = deferred<void>();
      const result = open(() => held.promise);
      await tapDelete();
      fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
      expect(isDialogOpen()).toBe(false);
      let settled = false;
      void result.then(() => (settled = true));
      await act(async () => {});
      expect(settled).toBe(false);

      await act(async () => (ok ? held.resolve() : held.reject(new ApiException('تعذر الحذف', 500))));
      expect(await result).toBe(ok);
      expect(toasts()).toEqual([toast]);
    },
  );
});
