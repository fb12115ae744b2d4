/*
 * Works out how many exercises of a day are still unmarked and, if there are some, opens a dialog
 * that names the number and warns before going on. Nothing is marked here: the caller's confirm
 * function is handed through to the dialog's confirm button.
 */
import { observer } from 'mobx-react-lite';
import { tr, trWith } from '../../../core/i18n/text';
import { ConfirmDialog } from '../../../core/ui/ConfirmDialog';
import { openDialog } from '../../../core/ui/dialogs';
import { FlagIcon } from '../../../core/ui/Icons';
import type { WorkoutDayModel } from '../model';

/**
 * Asks before the rest of the day is marked done, since a complete day locks. Nothing opens when
 * nothing is left to mark.
 */
export function confirmCompleteDay(day: WorkoutDayModel, confirm: () => void): void {
  const remaining = day.exercisesCount - day.completedCount;
  // Also covers a day without exercises, where 0 - 0 leaves nothing to ask about.
  if (remaining <= 0) return;
  // The number is fixed when the dialog opens; later changes to the day do not alter its text.
  openDialog(() => <ConfirmDayDialog remaining={remaining} confirm={confirm} />, {
    dismissible: true,
  });
}

const ConfirmDayDialog = observer(function ConfirmDayDialog({
  remaining,
  confirm,
}: {
  /**
   * At least 1, as the caller returns early otherwise; 1 has its own singular text.
   */
  remaining: number;
  confirm: () => void;
}) {
  return (
    <ConfirmDialog
      className="confirm-day"
      icon={<FlagIcon className="confirm-day__icon" />}
      title={tr('workouts_confirm_day_title')}
      body={
        remaining === 1
          ? tr('workouts_confirm_day_body_one')
          : trWith('workouts_confirm_day_body', { n: remaining })
      }
      confirmLabel={tr('common_confirm')}
      onConfirm={confirm}
    >
      <p className="confirm-day__warning">{tr('workouts_confirm_day_warning')}</p>
    </ConfirmDialog>
  );
});
