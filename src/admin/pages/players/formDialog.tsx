import type { ReactNode } from 'react';
import type { ServiceClass } from '../../../core/container';
import { showModal } from '../../kit/AppModal';
import { whileRegistered } from '../../library/base/registered';

/** The save button's label while a save runs. */
export const SAVING_LABEL = 'جاري الحفظ...';

/** Hands the dialog's form each save it starts. */
export type OnSave = (attempt: Promise<boolean>) => void;

/**
 * Shows a player form's dialog with the form registered under `tag` while it is open. True when
 * it closed after a save, also when it was closed while a save ran that then succeeded, so the
 * page still reloads what was saved; else nothing.
 */
export async function showFormDialog<F>(
  cls: ServiceClass<F>,
  tag: string,
  form: F,
  render: (onSave: OnSave) => ReactNode,
): Promise<true | undefined> {
  const attempts: Promise<boolean>[] = [];
  const result = await whileRegistered(cls, tag, form, () =>
    showModal<true>(() => render((attempt) => attempts.push(attempt))),
  );
  if (result === true) return true;
  return (await Promise.all(attempts)).some(Boolean) ? true : undefined;
}
