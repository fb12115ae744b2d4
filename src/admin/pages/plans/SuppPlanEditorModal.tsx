/*
 * Draws the supplement plan editor dialog from a SuppPlanEditorController and keeps no state of
 * its own. The opener builds the controller around the dialog's close function, and the modal
 * draws it inside the shared plan frame, which gets the same controller and the save callback.
 * Typing goes straight into the text controllers, while adding, removing and picking go through
 * controller methods; the observer components then redraw from what changed.
 */
import { observer } from 'mobx-react-lite';
import { ApiConfig } from '../../core/api';
import { AppInput } from '../../kit/AppInput';
import { Field } from '../../kit/Field';
import { IconBtn } from '../../kit/IconBtn';
import { AddLink } from '../../kit/Links';
import { PickButton } from '../shared/PickButton';
import { showSupplementPicker } from '../shared/Pickers';
import type { PlanEditorArgs } from './planDialogs';
import { PlanEditorFrame, PlanLineHead, showPlanEditor, type OnPlanSave } from './PlanEditorParts';
import type { SuppItemModel } from './planModel';
import { PICK_SUPPLEMENT_LABEL, SuppPlanEditorController } from './SuppPlanEditorController';
import './plans.css';

/** The supplement plan editor: new, edit or copy; it closes with the saved plan's player id. */
export function showSuppPlanEditor(args: PlanEditorArgs): Promise<unknown> {
  // `close` goes into the controller's options, so a successful submit can end the dialog with the
  // player id without the modal taking part.
  return showPlanEditor(
    (close) => new SuppPlanEditorController({ ...args, close }),
    (controller, onSave) => <SuppPlanEditorModal controller={controller} onSave={onSave} />,
  );
}

export const SuppPlanEditorModal = observer(function SuppPlanEditorModal({
  controller,
  onSave,
}: {
  onSave?: OnPlanSave;
  controller: SuppPlanEditorController;
}) {
  return (
    <PlanEditorFrame editor={controller} onSave={onSave}>
      <Field label="ملاحظات عامة (اختياري)">
        <AppInput controller={controller.notes} hint="مثال: يُشرب بعد الأكل" />
      </Field>
      <SuppItems controller={controller} />
      <div className="admin-plan-add">
        <AddLink label="+ إضافة مكمل للخطة" onTap={() => controller.addItem()} />
      </div>
    </PlanEditorFrame>
  );
});

// Each line draws on its own, so typing in one field redraws that field alone.
const SuppItems = observer(function SuppItems({ controller }: { controller: SuppPlanEditorController }) {
  // Rows are keyed by the line's own key, not its index, so removing a middle line leaves the
  // inputs below it tied to their own models.
  return controller.items.map((item) => <SuppItemRow key={item.key} controller={controller} item={item} />);
});

const SuppItemRow = observer(function SuppItemRow({
  controller,
  item,
}: {
  controller: SuppPlanEditorController;
  item: SuppItemModel;
}) {
  // The answer arrives after an await, when the editor may already be closed, so that check sits
  // in pickSupplement and not before the picker opens. The closure holds the line itself, so lines
  // added or removed meanwhile do not shift the target.
  const pick = async () => controller.pickSupplement(item, await showSupplementPicker());
  return (
    <div className="admin-plan-line admin-plan-line--card">
      <PlanLineHead
        pick={
          <PickButton
            label={item.supplementName || PICK_SUPPLEMENT_LABEL}
            imageUrl={ApiConfig.media(item.supplementImageUrl)}
            fallback="💊"
            onTap={() => void pick()}
          />
        }
        remove={<IconBtn glyph="✕" tooltip="حذف" onTap={() => controller.removeItem(item)} />}
      />
      <div className="admin-plan-line__fields admin-plan-line__fields--three">
        <AppInput controller={item.dosage} hint="الجرعة (مثال: قرص وحدة)" />
        <AppInput controller={item.timing} hint="التوقيت (مثال: بعد الفطور)" />
        <AppInput controller={item.notes} hint="ملاحظات (اختياري)" />
      </div>
    </div>
  );
});
