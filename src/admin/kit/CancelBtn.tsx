import { useCloseDialog } from '../../core/ui/dialogs';
import { Btn, BtnKind } from './Btn';

/** "إلغاء": closes the dialog it is in without a result. */
export function CancelBtn() {
  const close = useCloseDialog();
  return <Btn label="إلغاء" kind={BtnKind.ghost} onTap={close} />;
}
