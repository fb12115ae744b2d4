import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { Btn } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { DateField } from '../../kit/DateField';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import type { TextController } from '../../kit/TextController';
import { PlayerSelect } from '../shared/PlayerSelect';
import { copiedPlanBannerText } from './planFormat';
import './plans.css';

/** What both plan editors' controllers offer their dialog. */
export interface PlanEditorState {
  readonly dialogTitle: string;
  readonly isCopy: boolean;
  readonly kind: string;
  readonly playerId: number | undefined;
  readonly duration: TextController;
  readonly startDate: string;
  readonly busy: boolean;
  readonly saveLabel: string;
  setPlayer(playerId: number | undefined): void;
  setStartDate(text: string): void;
  /** The saved plan's player id, or undefined when nothing was saved. */
  submit(): Promise<number | undefined>;
  onClose(): void;
}

/** Hands the dialog's opener each save as it starts. */
export type OnPlanSave = (save: Promise<number | undefined>) => void;

/**
 * Opens a plan editor over a controller made for it. The controller closes the dialog with the
 * saved plan's player id; however the dialog closes, the controller is closed after it. A dialog
 * closed while its save ran still gives the player of a save that succeeded, so the list reloads.
 */
export async function showPlanEditor<C extends { onClose(): void }>(
  create: (close: (playerId?: number) => void) => C,
  render: (controller: C, onSave: OnPlanSave) => ReactNode,
): Promise<number | undefined> {
  let closeWith: ((playerId: number | undefined) => void) | undefined;
  const saves: Promise<number | undefined>[] = [];
  const controller = create((playerId) => closeWith?.(playerId));
  let result: number | undefined;
  try {
    result = await showModal<number | undefined>((_close, close) => {
      closeWith = close;
      return render(controller, (save) => saves.push(save));
    });
  } finally {
    controller.onClose();
  }
  if (result !== undefined) return result;
  return (await Promise.all(saves)).filter((id) => id !== undefined).at(-1);
}

/** The copy-mode notice: saving makes a new plan and leaves the source as it was. */
export function CopiedPlanBanner({ kind }: { kind: string }) {
  return (
    <div className="admin-copied-plan" role="note">
      {copiedPlanBannerText(kind)}
    </div>
  );
}

/** The frame both editors share: title, copy notice, player, duration and start date, then `children`. */
export const PlanEditorFrame = observer(function PlanEditorFrame({
  editor,
  onSave,
  children,
}: {
  editor: PlanEditorState;
  onSave?: OnPlanSave;
  children: ReactNode;
}) {
  return (
    <AppModal
      title={editor.dialogTitle}
      size={ModalSize.lg}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn
          key="save"
          label={editor.saveLabel}
          busy={editor.busy}
          onTap={() => onSave?.(editor.submit())}
        />,
      ]}
    >
      {editor.isCopy && <CopiedPlanBanner kind={editor.kind} />}
      <Field label="اللاعب">
        <PlayerSelect value={editor.playerId} onChanged={(id) => editor.setPlayer(id)} />
      </Field>
      <RowFields>
        <Field label="مدة الخطة (أيام)">
          <AppInput controller={editor.duration} keyboardType="number" />
        </Field>
        <Field label="تاريخ البداية">
          <DateField value={editor.startDate} onChanged={(text) => editor.setStartDate(text)} />
        </Field>
      </RowFields>
      {children}
    </AppModal>
  );
});

/** A plan line's head: its pick button taking the width, then its remove button. */
export function PlanLineHead({ pick, remove }: { pick: ReactNode; remove: ReactNode }) {
  return (
    <div className="admin-plan-line__head">
      <div className="admin-plan-line__pick">{pick}</div>
      {remove}
    </div>
  );
}
