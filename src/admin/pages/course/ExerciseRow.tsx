import { IonItem, IonList, useIonPopover } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { ChevronDownIcon } from '../../../core/ui/Icons';
import { ApiConfig } from '../../core/api';
import { AppInput, AppSelect, IconBtn } from '../../kit';
import type { TextController } from '../../kit/TextController';
import { PickButton } from '../shared/PickButton';
import { showExercisePicker } from '../shared/Pickers';
import { PlayersData } from '../shared/PlayersData';
import type { CourseEditorController } from './CourseEditorController';
import { SET_TYPE_ITEMS } from './courseFormat';
import type { ExerciseRowModel, SlotModel } from './courseModel';

export interface MenuEntry {
  label: string;
  choose: () => void;
}

function MenuList({ entries, pick }: { entries: readonly MenuEntry[]; pick: (entry: MenuEntry) => void }) {
  return (
    <IonList className="course-menu" lines="none">
      {entries.map((entry, i) => (
        <IonItem key={i} button detail={false} onClick={() => pick(entry)}>
          {entry.label}
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * A button that opens a menu under itself: the "⇄" box (with its tooltip), or an expand-more
 * arrow. The entries are read when it opens, so they follow the days as they are then.
 */
export function MenuButton({
  tooltip,
  glyph,
  entries,
}: {
  tooltip: string;
  /** The glyph of a box button; without it, an expand-more arrow. */
  glyph?: string;
  entries: () => readonly MenuEntry[];
}) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState<readonly MenuEntry[]>([]);
  const props = useMemo(
    () => ({
      entries: shown,
      pick: (entry: MenuEntry) => {
        dismiss();
        entry.choose();
      },
    }),
    // `dismiss` is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown],
  );
  const [present, dismiss] = useIonPopover(MenuList, props);

  const open = () => {
    const list = entries();
    if (list.length === 0 || !anchor.current) return;
    setShown(list);
    present({
      // The menu lies outside the staff scope, on the app's top layer, like the select's.
      cssClass: 'admin-select-menu course-menu-popover',
      htmlAttributes: { dir: 'rtl' },
      event: { target: anchor.current } as unknown as Event,
      side: 'bottom',
      alignment: 'start',
    });
  };

  return (
    <span ref={anchor} className="course-menu-anchor">
      {glyph !== undefined ? (
        <IconBtn glyph={glyph} tooltip={tooltip} onTap={open} />
      ) : (
        <button
          type="button"
          className="course-menu-arrow tap-target"
          aria-label={tooltip}
          title={tooltip}
          aria-haspopup="menu"
          onClick={open}
        >
          <ChevronDownIcon aria-hidden="true" />
        </button>
      )}
    </span>
  );
}

/** A one-line dense field; its border takes the accent while it has the focus. */
export function CompactInput({
  field,
  hint,
  onChanged,
}: {
  field: TextController;
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="course-compact">
      <AppInput controller={field} hint={hint} keyboardType="text" onChanged={onChanged} />
    </div>
  );
}

/** The pattern field, with the saved patterns as a menu when there are any. */
export const PatternInput = observer(function PatternInput({
  field,
  onChanged,
}: {
  field: TextController;
  onChanged: (text: string) => void;
}) {
  const labels = PlayersData.patternLabels;
  return (
    <div className="course-pattern">
      <CompactInput field={field} hint="النمط (مثال: 12-10-8)" onChanged={onChanged} />
      {labels.length > 0 && (
        <MenuButton
          tooltip="الانماط المحفوظة"
          entries={() =>
            labels.map((label) => ({
              label,
              choose: () => {
                field.set(label);
                onChanged(label);
              },
            }))
          }
        />
      )}
    </div>
  );
});

/** The group's set type on its first row; a free-count type shows no chosen entry. */
const SetTypeSelect = observer(function SetTypeSelect({
  controller,
  slot,
}: {
  controller: CourseEditorController;
  slot: SlotModel;
}) {
  return (
    <div className="course-settype">
      <AppSelect
        compact
        value={slot.selectValue}
        items={SET_TYPE_ITEMS}
        onChanged={(value) => controller.setSlotType(slot, value)}
      />
    </div>
  );
});

/** One row of a group: the exercise, the pattern (and the set type on the first row), the notes. */
export const ExerciseRow = observer(function ExerciseRow({
  controller,
  slot,
  row,
  first,
  removable,
}: {
  controller: CourseEditorController;
  slot: SlotModel;
  row: ExerciseRowModel;
  first: boolean;
  /** A free-count group's row, which may be deleted. */
  removable: boolean;
}) {
  const edited = () => controller.scheduleDraftSave();
  const pick = async () => {
    const exercise = await showExercisePicker();
    // The row may have gone, or the editor closed, while the picker was open.
    if (row.disposed || !controller.isOpen) return;
    controller.pickExercise(row, exercise);
  };
  return (
    <div className="course-row">
      <div className="course-row__line">
        <div className="course-row__pick">
          <PickButton
            label={row.exerciseName}
            imageUrl={ApiConfig.media(row.exerciseImageUrl)}
            fallback="🎥"
            onTap={() => void pick()}
          />
        </div>
        {removable && <IconBtn glyph="✕" tooltip="حذف" onTap={() => controller.removeRow(slot, row)} />}
      </div>
      <div className="course-row__line">
        <PatternInput field={row.pattern} onChanged={edited} />
        {first && <SetTypeSelect controller={controller} slot={slot} />}
      </div>
      <CompactInput field={row.notes} hint="ملاحظات (اختياري)" onChanged={edited} />
    </div>
  );
});
