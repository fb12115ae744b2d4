/*
 * Opens and draws the dialog that sends a notification to players. `showNotificationModal` makes
 * one form controller from the draft, and the modal is an observer over it: fields write into the
 * form, and the form's state decides what is drawn. The chosen target selects the fields below it,
 * such as a branch, a captain or a list of players. Sending goes through `form.submit`, and the
 * dialog closes itself with true when that returns true.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppChip } from '../../kit/AppChip';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn, BtnKind } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { Field } from '../../kit/Field';
import { FileField, PickKind } from '../../kit/FileField';
import { NotificationModalController } from './NotificationModalController';
import { PlayerChoice } from './PlayerChoice';
import { COURSE_FILTER_ITEMS, TARGET_ITEMS } from './notificationModel';
import type { NotificationDraft } from './OwnerNotificationsController';
import './notifications.css';

/** Opens the broadcast dialog; true once it sent. */
export function showNotificationModal(draft: NotificationDraft): Promise<boolean | undefined> {
  // Made outside the render callback: made inside it, a second call would start a new form and
  // lose what was typed.
  const form = new NotificationModalController(draft);
  return showModal<boolean>(() => <NotificationModal form={form} />);
}

/** The dialog's view over its controller. */
export const NotificationModal = observer(function NotificationModal({
  form,
}: {
  form: NotificationModalController;
}) {
  const closeWith = useCloseDialogWith<boolean>();
  useEffect(() => {
    // Tells the form whether its dialog is on screen; the cleanup takes it back on unmount or when
    // another form is passed. React's strict mode runs effects twice in development, so `setShown`
    // has to bear true, false, true.
    form.setShown(true);
    return () => form.setShown(false);
  }, [form]);
  const send = async () => {
    // False covers a refused form, a failed send and a press while a send is running. The dialog
    // then stays open with its values, so the user can correct them or try again.
    if (await form.submit()) closeWith(true);
  };
  // Decides what is drawn, not what is sent. A field that disappears keeps its value in the form,
  // and the controller leaves out what does not fit the target: a branch picked before switching
  // to a captain is not posted.
  const target = form.targetType;
  // The chips are keyed by player id, so `selectedIds` must not hold one twice; `addPlayer`
  // ignores an id already chosen. Tapping a chip removes that player, who can then be picked
  // again.
  return (
    <AppModal
      title="إرسال إشعار"
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="send"
          kind={BtnKind.primary}
          label={form.sending ? 'جارٍ الإرسال...' : 'إرسال'}
          busy={form.sending}
          onTap={() => void send()}
        />,
      ]}
    >
      <Field label="العنوان">
        <AppInput controller={form.title} hint="مثال: عرض خاص بالمتجر" />
      </Field>
      <Field label="النص">
        <AppInput
          controller={form.body}
          hint="تفاصيل الإشعار..."
          keyboardType="multiline"
          minLines={3}
          maxLines={3}
        />
      </Field>
      <Field label="المستهدفين">
        <AppSelect value={target} items={TARGET_ITEMS} onChanged={(v) => form.chooseTarget(v)} />
      </Field>
      {target !== 'specific' && (
        <Field label="حالة الكورس">
          <AppSelect
            value={form.courseFilter}
            items={COURSE_FILTER_ITEMS}
            onChanged={(v) => form.chooseCourseFilter(v)}
          />
        </Field>
      )}
      {target === 'branch' && (
        <Field label="الفرع">
          <AppSelect value={form.branchId} items={form.branchItems} onChanged={(v) => form.chooseBranch(v)} />
        </Field>
      )}
      {target === 'captain' && (
        <Field label="الكابتن">
          <AppSelect
            value={form.captainId}
            items={form.captainItems}
            onChanged={(v) => form.chooseCaptain(v)}
          />
        </Field>
      )}
      {target === 'specific' && (
        <Field label="اختر اللاعبين">
          <PlayerChoice form={form} />
          <div className="owner-notify-chips">
            {form.selectedIds.length === 0 ? (
              <span className="owner-notify-muted">لا يوجد لاعبون مختارون</span>
            ) : (
              form.selectedIds.map((id) => (
                <AppChip
                  key={id}
                  label={form.playerName(id) + ' ✕'}
                  selected
                  onTap={() => form.removePlayer(id)}
                />
              ))
            )}
          </div>
        </Field>
      )}
      <FileField
        label="صورة (اختياري)"
        kind={PickKind.image}
        file={form.image}
        onChanged={(file) => form.setImage(file)}
      />
    </AppModal>
  );
});
