/*
 * Opens the form for a store product, either blank or filled from an existing one. The store's
 * list controller lends its repository to a new form controller and then runs the dialog, which
 * adds a price row to the common library form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { container } from '../../core/container';
import { AppInput } from '../kit/AppInput';
import { AppSelect } from '../kit/AppSelect';
import { Field } from '../kit/Field';
import { RowFields } from '../kit/RowFields';
import { LibraryFormDialog } from './LibraryFormDialog';
import { StoreController } from './store/StoreController';
import { StoreFormController } from './store/StoreFormController';
import type { StoreItemModel } from './store/StoreItemModel';

/**
 * The values are real booleans, so the select's choice goes to the form without being converted
 * from text.
 */
const AVAILABILITY = [
  { value: true, label: 'متوفر' },
  { value: false, label: 'غير متوفر' },
] as const;

export const StoreFormDialog = {
  /** Creates a product, or edits `item`; a save reloads the store. */
  async open({ item }: { item?: StoreItemModel } = {}): Promise<void> {
    const list = container.find(StoreController);
    // Without an item the form is a create; with one it is an edit, and that same presence decides
    // below whether availability is shown.
    const form = new StoreFormController(list.repository, item);
    await list.runForm(StoreFormController, form, (f) =>
      LibraryFormDialog.show(f, StoreFormDialog._priceRow(f)),
    );
  },

  /** The price and, when editing, the availability; a new product is available. */
  _priceRow(form: StoreFormController): ReactNode {
    return (
      <RowFields>
        <Field label="السعر">
          <AppInput controller={form.priceInput} keyboardType="decimal" />
        </Field>
        {form.item && <AvailabilityField key="available" form={form} />}
      </RowFields>
    );
  },
};

/**
 * A component of its own because _priceRow is called as a plain function: reading form.available
 * inside this observer is what redraws the select after setAvailable changes it.
 */
const AvailabilityField = observer(function AvailabilityField({ form }: { form: StoreFormController }) {
  return (
    <Field label="متوفر في المتجر؟">
      <AppSelect
        value={form.available}
        items={AVAILABILITY}
        onChanged={(value) => form.setAvailable(value)}
      />
    </Field>
  );
});
