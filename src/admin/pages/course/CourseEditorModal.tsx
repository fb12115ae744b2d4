/*
 * Opens a dialog for creating, copying or editing a course and resolves to the id of the player it
 * was saved for. One controller holds the form state: the opening function creates, starts and
 * closes it, while the observed component draws from it and sends edits back to it. The id can
 * arrive in two ways: through the dialog's own result while it is open, or from the save promises
 * collected along the way once it has closed without one.
 */
import { observer } from 'mobx-react-lite';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { AppSelect } from '../../kit/AppSelect';
import { Btn, BtnKind } from '../../kit/Btn';
import { CancelBtn } from '../../kit/CancelBtn';
import { showDeleteConfirm } from '../../kit/DeleteConfirm';
import { Field } from '../../kit/Field';
import { AddLink } from '../../kit/Links';
import { RowFields } from '../../kit/RowFields';
import { TabAddBtn, TabRow } from '../../kit/TabRow';
import { MeasurementFields } from '../players/MeasurementFields';
import type { CourseEditorArgs } from '../players/PlayerDetailController';
import { PlayerSelect } from '../shared/PlayerSelect';
import { COPY_BANNER, CourseEditorController } from './CourseEditorController';
import { DayWorkspace } from './DayWorkspace';
import { PrevCoursesPanel } from './PrevCoursesPanel';
import './courseEditor.css';

/**
 * Shows the course editor: edit mode with `course`, copy mode with `template`, else new mode for
 * `playerId`. Gives the saved player's id after a save (also one that ended after the dialog was
 * closed, so the page still reloads), nothing when cancelled. However it closes, the controller
 * closes with it and its pending draft save is dropped.
 */
export async function showCourseEditor(args: CourseEditorArgs): Promise<unknown> {
  // The controller must exist before the dialog that draws it, so its close callback reaches the
  // dialog through this variable, which is filled in when the dialog content is built.
  let closeWith: ((playerId: number) => void) | undefined;
  // Holds the promise of each save started from the button, in the order they were started.
  const saves: Promise<number | undefined>[] = [];
  const controller = new CourseEditorController({
    ...args,
    close: (playerId) => {
      // A close without an id passes nothing on to the dialog. The test is against undefined, so
      // an id of 0 would still count as a result.
      if (playerId !== undefined) closeWith?.(playerId);
    },
    confirm: showDeleteConfirm,
  });
  const shown = showModal<number>((_close, withResult) => {
    closeWith = withResult;
    return <CourseEditorModal controller={controller} onSave={(save) => saves.push(save)} />;
  });
  // Has to come before the await below, which lasts until the dialog is closed.
  controller.onInit();
  let result: number | undefined;
  try {
    result = await shown;
  } finally {
    // In the finally block so that the controller is also closed when the dialog promise rejects.
    // It runs before the wait for saves, so a slow save can finish after this call.
    controller.onClose();
  }
  if (result !== undefined) return result;
  // Promise.all keeps start order, not finishing order, and rejects if one save rejects. Saves
  // that gave undefined are dropped: [undefined, 17] becomes [17], so 17 is returned.
  const saved = (await Promise.all(saves)).filter((id) => id !== undefined);
  // With no saves, or none that gave an id, the list is empty and this is undefined, which callers
  // read as cancelled.
  return saved.at(-1);
}

export const CourseEditorModal = observer(function CourseEditorModal({
  controller: c,
  onSave,
}: {
  controller: CourseEditorController;
  /** Hands on each save the dialog starts. */
  onSave: (save: Promise<number | undefined>) => void;
}) {
  // Shared by the text inputs and measurement fields; the player and pattern selects call their
  // own controller methods instead.
  const changed = () => c.scheduleDraftSave();
  const day = c.activeDayModel;
  // Read once so the check and the text shown agree; undefined hides the banner.
  const draftBanner = c.draftBanner();
  const m = c.measurements;
  return (
    <AppModal
      title={c.title}
      size={ModalSize.xl}
      actions={[
        <CancelBtn key="cancel" />,
        <Btn key="save" label={c.saveLabel} busy={c.saving} onTap={() => onSave(c.submit())} />,
      ]}
    >
      <div className="course-editor">
        {c.isCopy && <div className="course-editor__banner course-editor__banner--copy">{COPY_BANNER}</div>}
        {draftBanner !== undefined && (
          <div className="course-editor__banner course-editor__banner--draft" data-testid="draft-banner">
            <span className="course-editor__banner-text">{draftBanner}</span>
            <Btn label="ابدأ من جديد" kind={BtnKind.ghost} small onTap={() => c.discardDraft()} />
          </div>
        )}
        <RowFields>
          <Field label="اللاعب">
            <PlayerSelect value={c.playerId} onChanged={(id) => c.setPlayer(id)} />
          </Field>
          <Field label="الوزن عند الإنشاء (كغم)">
            <AppInput controller={c.weight} keyboardType="decimal" onChanged={changed} />
          </Field>
        </RowFields>
        {!c.isEdit && (
          <Field label="مدة الكورس (أيام)">
            <AppInput controller={c.duration} keyboardType="number" onChanged={changed} />
          </Field>
        )}
        <div className="course-editor__measure-link">
          <AddLink label={c.measurementsLinkText} onTap={() => c.toggleMeasurements()} />
        </div>
        {c.showMeasurements && (
          <div className="course-editor__measurements">
            <MeasurementFields
              enabled
              onChanged={changed}
              shoulders={m.shoulders_cm}
              chest={m.chest_cm}
              waist={m.waist_cm}
              hips={m.hips_cm}
              arm={m.arm_cm}
              thigh={m.thigh_cm}
              calf={m.calf_cm}
            />
          </div>
        )}
        <Field label="النمط الافتراضي (اختياري)">
          <AppSelect
            value={c.defaultPattern}
            items={c.defaultPatternItems}
            onChanged={(value) => c.setDefaultPattern(value)}
          />
        </Field>
        <div className="course-editor__days">
          <TabRow
            labels={c.dayLabels}
            selected={c.activeDay}
            onSelect={(index) => c.selectDay(index)}
            onRemove={(index) => void c.confirmRemoveDay(index)}
            addButton={<TabAddBtn onTap={() => c.addDay()} />}
          />
        </div>
        {day && <DayWorkspace controller={c} day={day} />}
        <PrevCoursesPanel controller={c} />
      </div>
    </AppModal>
  );
});
