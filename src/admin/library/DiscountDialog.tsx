/*
 * Lets staff switch a product's discount on or off and set the reduced price. The opener builds a
 * controller from the store list's repository and the product, then hands it to the list, which
 * runs the modal around it. The view edits that controller and closes with the updated product
 * once a submit returns one, and this product is the modal's result.
 */
import { observer } from 'mobx-react-lite';
import { container } from '../../core/container';
import { useCloseDialogWith } from '../../core/ui/dialogs';
import { AppInput } from '../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../kit/AppModal';
import { AppSelect } from '../kit/AppSelect';
import { Btn, BtnKind } from '../kit/Btn';
import { CancelBtn } from '../kit/CancelBtn';
import { Field } from '../kit/Field';
import { SAVING_LABEL } from './LibraryFormDialog';
import { DiscountController } from './store/DiscountController';
import { StoreController } from './store/StoreController';
import type { StoreItemModel } from './store/StoreItemModel';

export const DISCOUNT_TITLE = 'تخفيض على المنتج';

/**
 * The values are booleans, not strings, so the chosen one goes to setEnabled without parsing.
 */
const SWITCH = [
  { value: true, label: 'مفعّل' },
  { value: false, label: 'غير مفعّل' },
] as const;

export const DiscountDialog = {
  /**
   * Opens the product's discount dialog under the tag "discount_<id>"; a save, also one that ends
   * after the dialog was closed, puts the updated product in its row without a reload.
   */
  async open(item: StoreItemModel): Promise<void> {
    const list = container.find(StoreController);
    const discount = new DiscountController(list.repository, item);
    // The modal draws the controller that runDiscount hands to the callback. Its result type has
    // to match what DiscountView passes to closeWith.
    await list.runDiscount(discount, (controller) =>
      showModal<StoreItemModel>(() => <DiscountView discount={controller} />),
    );
  },
};

export const DiscountView = observer(function DiscountView({ discount }: { discount: DiscountController }) {
  const closeWith = useCloseDialogWith<StoreItemModel>();
  // Shared by the save button and by Enter in the price input. When submit gives no product, as
  // after a failed request, closeWith is not called, so the dialog stays open with what was typed.
  const save = async () => {
    const updated = await discount.submit();
    if (updated) closeWith(updated);
  };
  return (
    <AppModal
      title={DISCOUNT_TITLE}
      size={ModalSize.md}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          kind={BtnKind.primary}
          label={discount.busy ? SAVING_LABEL : 'حفظ التخفيض'}
          busy={discount.busy}
          onTap={() => void save()}
        />,
      ]}
    >
      <Field label="تفعيل التخفيض؟">
        <AppSelect
          value={discount.enabled}
          items={SWITCH}
          onChanged={(value) => discount.setEnabled(value)}
        />
      </Field>
      <Field label="السعر بعد التخفيض" bottomGap={0}>
        <AppInput controller={discount.priceInput} keyboardType="decimal" onSubmitted={() => void save()} />
      </Field>
    </AppModal>
  );
});
