/*
 * Shows the dialog that edits the name on one inquiry and hands the updated record back to whoever
 * opened it. The controller holds the text and the busy state and does the request; the component
 * renders them and closes the dialog only when a save yields a record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith, useDialogClosed } from '../../../core/ui/dialogs';
import { AppInput, Btn, BtnKind, Field } from '../../kit';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { CancelBtn } from '../../kit/CancelBtn';
import './reception.css';
import { InquiryNameController } from './InquiryNameController';

export const NAME_TITLE = 'تعديل اسم اللاعب';

/** Opens the name dialog; resolves with the updated record after a save, else with nothing. */
export function showInquiryNameModal(inquiry: JsonMap): Promise<JsonMap | undefined> {
  return showModal<JsonMap>(() => <InquiryNameModal inquiry={inquiry} />);
}

export const InquiryNameModal = observer(function InquiryNameModal({ inquiry }: { inquiry: JsonMap }) {
  // Created once per mount, so a re-render keeps the typed text.
  const [form] = useState(() => new InquiryNameController(inquiry));
  const closeWith = useCloseDialogWith<JsonMap>();
  const closed = useDialogClosed();
  // Closing and unmounting both mark the form closed; doing it twice is harmless. A reply arriving
  // later then yields no record, so closeWith is not called.
  useEffect(() => {
    void closed.then(() => form.closed());
    return () => form.closed();
  }, [closed, form]);
  const save = async () => {
    const updated = await form.submit();
    // A blank name or a failed request yields undefined, and the dialog stays open for another
    // try.
    if (updated !== undefined) closeWith(updated);
  };
  return (
    <AppModal
      title={NAME_TITLE}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn key="save" label="حفظ" busy={form.busy} onTap={() => void save()} kind={BtnKind.primary} />,
      ]}
    >
      <p className="reception-note">يمكن تعديل الاسم ما دام الكابتن لم يردّ على الطلب.</p>
      <Field label="الاسم" bottomGap={0}>
        <AppInput
          controller={form.name}
          hint="الاسم الكامل"
          onSubmitted={() => {
            if (!form.busy) void save();
          }}
        />
      </Field>
    </AppModal>
  );
});
