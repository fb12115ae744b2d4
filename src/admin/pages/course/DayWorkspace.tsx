import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDndContext,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
  type ScreenReaderInstructions,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { IonCheckbox } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, useMemo, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { AdminScope } from '../../core/theme/AdminScope';
import { AddLink, IconBtn } from '../../kit';
import type { CourseEditorController } from './CourseEditorController';
import { slotTypeLabel } from './courseFormat';
import type { DayModel, SlotModel } from './courseModel';
import { ExerciseRow, MenuButton } from './ExerciseRow';
import './dayWorkspace.css';

/** A long press starts a drag, so a scroll or a tap on the header does not. */
const PRESS = { delay: 250, tolerance: 5 } as const;
const MOUSE = { activationConstraint: PRESS };
const TOUCH = { activationConstraint: PRESS };
const KEYS = { coordinateGetter: sortableKeyboardCoordinates };

const SCREEN_READER: ScreenReaderInstructions = {
  draggable: 'لنقل التمرين اضغط المسافة، ثم الأسهم، ثم المسافة للإفلات أو Escape للإلغاء.',
};

/** The dragged group's place, as its badge reads. */
function announcements(day: DayModel): Announcements {
  const place = (id: UniqueIdentifier | undefined) => day.slots.findIndex((s) => s.key === id) + 1;
  return {
    onDragStart: ({ active }) => `تم رفع تمرين ${place(active.id)}`,
    onDragOver: ({ over }) => (over ? `فوق موضع ${place(over.id)}` : undefined),
    onDragEnd: ({ over }) => (over ? `تم الإفلات في موضع ${place(over.id)}` : 'تم الإفلات'),
    onDragCancel: () => 'تم الغاء النقل',
  };
}

/** The active day's groups and rows in the course editor. */
export const DayWorkspace = observer(function DayWorkspace({
  controller,
  day,
}: {
  controller: CourseEditorController;
  day: DayModel;
}) {
  const slots = day.slots;
  // The same ids keep the same list, so a redraw of the dialog does not redraw every place.
  const order = slots.map((s) => s.key).join(' ');
  const ids = useMemo(() => order.split(' ').filter(Boolean).map(Number), [order]);
  const sensors = useSensors(
    useSensor(MouseSensor, MOUSE),
    useSensor(TouchSensor, TOUCH),
    useSensor(KeyboardSensor, KEYS),
  );
  const accessibility = useMemo(
    () => ({ announcements: announcements(day), screenReaderInstructions: SCREEN_READER }),
    [day],
  );

  const ended = ({ active, over }: DragEndEvent) => {
    if (!over || over.id === active.id) return;
    const from = day.slots.findIndex((s) => s.key === active.id);
    const to = day.slots.findIndex((s) => s.key === over.id);
    if (from >= 0 && to >= 0) controller.reorderSlots(day, from, to);
  };

  return (
    <div className="course-day" data-day={day.dayNumber}>
      <SelectionBar controller={controller} day={day} />
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        accessibility={accessibility}
        onDragEnd={ended}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <div className="course-day__slots">
            {slots.map((slot, index) => (
              <SortableSlot key={slot.key} controller={controller} day={day} slot={slot} index={index} />
            ))}
          </div>
        </SortableContext>
        <Lift day={day} />
      </DndContext>
      <div className="course-day__add">
        <AddLink label="+ اضافة تمرين" onTap={() => controller.addSlot(day)} />
      </div>
    </div>
  );
});

/** The bar over the groups while some of the day's groups are selected. */
const SelectionBar = observer(function SelectionBar({
  controller,
  day,
}: {
  controller: CourseEditorController;
  day: DayModel;
}) {
  const state = controller.selectionState(day);
  if (state === 'none') return null;
  return (
    <div className="course-selection">
      <IonCheckbox
        className="course-check"
        aria-label="تحديد الكل"
        checked={state === 'all'}
        indeterminate={state === 'some'}
        onIonChange={() => controller.toggleAllSelected(day)}
      />
      <span className="course-selection__text">{controller.selectionText(day)}</span>
      <span className="course-gap" />
      <MenuButton
        tooltip="نقل التمارين المحددة ليوم اخر"
        glyph="⇄"
        entries={() =>
          controller.moveTargets(day).map((target) => ({
            label: target.label,
            choose: () => controller.moveSlots(day, controller.selectedIn(day), target.index),
          }))
        }
      />
      <IconBtn glyph="✕" tooltip="الغاء التحديد" onTap={() => controller.clearSelection(day)} />
    </div>
  );
});

/** What the header of a card needs to start a drag: the handle's role and the header's press. */
interface DragHandle {
  attributes: DraggableAttributes;
  listeners: DraggableSyntheticListeners;
  setActivatorNodeRef: (element: HTMLElement | null) => void;
}

interface SlotProps {
  controller: CourseEditorController;
  day: DayModel;
  slot: SlotModel;
  index: number;
}

/**
 * The sortable place of one group. dnd-kit redraws every place on each move of a drag; the card
 * inside is memoised on its group and index, so only the places move.
 */
const SortableSlot = memo(function SortableSlot({ controller, day, slot, index }: SlotProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: slot.key });
  const handle = useMemo(
    () => ({ attributes, listeners, setActivatorNodeRef }),
    [attributes, listeners, setActivatorNodeRef],
  );
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? 'course-slot-place is-dragging' : 'course-slot-place'}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="course-slot"
    >
      <SlotCard controller={controller} day={day} slot={slot} index={index} handle={handle} />
    </div>
  );
});

/** Presses on the header's own controls stay taps (and their tooltips), never a drag. */
const keepPress = (e: SyntheticEvent) => e.stopPropagation();

/** One group: its header, its rows and, for a free-count group, the link that adds a row. */
const SlotCard = observer(function SlotCard({
  controller,
  day,
  slot,
  index,
  handle,
}: SlotProps & { handle: DragHandle }) {
  const movable = controller.canMoveSlots;
  const free = slot.allowsMultiple;
  const rows = slot.exercises;
  return (
    <div className="course-slot" role="group" aria-label={controller.slotBadge(index)}>
      <div className="course-slot__head" {...handle.listeners}>
        <span
          ref={handle.setActivatorNodeRef}
          className="course-slot__handle"
          {...handle.attributes}
          aria-label="اسحب لتغيير الترتيب"
        >
          ⠿
        </span>
        {movable && (
          <span className="course-slot__control" onMouseDown={keepPress} onTouchStart={keepPress}>
            <SlotCheckbox controller={controller} slot={slot} />
          </span>
        )}
        <span className="course-badge">{controller.slotBadge(index)}</span>
        <span className="course-gap" />
        <span className="course-slot__control" onMouseDown={keepPress} onTouchStart={keepPress}>
          {movable && (
            <MenuButton
              tooltip="نقل التمرين ليوم اخر"
              glyph="⇄"
              entries={() =>
                controller.moveTargets(day).map((target) => ({
                  label: target.label,
                  choose: () => controller.moveSlots(day, [slot], target.index),
                }))
              }
            />
          )}
          <IconBtn glyph="✕" tooltip="حذف التمرين" onTap={() => controller.removeSlot(day, slot)} />
        </span>
      </div>
      <div className="course-slot__rows">
        {rows.map((row, i) => (
          <ExerciseRow
            key={row.key}
            controller={controller}
            slot={slot}
            row={row}
            first={i === 0}
            removable={free}
          />
        ))}
      </div>
      {free && (
        <div className="course-slot__add">
          <AddLink label="+ اضافة تمرين اخر" onTap={() => controller.addRow(slot)} />
        </div>
      )}
    </div>
  );
});

/** Selecting a group redraws only the checkboxes, not the cards. */
const SlotCheckbox = observer(function SlotCheckbox({
  controller,
  slot,
}: {
  controller: CourseEditorController;
  slot: SlotModel;
}) {
  return (
    <IonCheckbox
      className="course-check"
      aria-label="تحديد التمرين"
      checked={controller.selectedSlots.has(slot)}
      onIonChange={() => controller.toggleSelected(slot)}
    />
  );
});

/**
 * The lifted copy, on the page itself: inside the dialog, whose frame is transformed, fixed
 * places are off. It follows the drag on its own, so the workspace does not redraw for it.
 */
function Lift({ day }: { day: DayModel }) {
  const { active } = useDndContext();
  const index = active ? day.slots.findIndex((s) => s.key === active.id) : -1;
  return createPortal(
    <AdminScope>
      <DragOverlay className="course-slot-lift">
        {index >= 0 && <SlotLift slot={day.slots[index]} index={index} />}
      </DragOverlay>
    </AdminScope>,
    document.body,
  );
}

/** The lifted copy under the finger: badge, set type and the rows' exercises, no fields. */
const SlotLift = observer(function SlotLift({ slot, index }: { slot: SlotModel; index: number }) {
  return (
    <div className="course-slot course-slot--lifted" aria-hidden="true">
      <div className="course-slot__head">
        <span className="course-slot__handle">⠿</span>
        <span className="course-badge">تمرين {index + 1}</span>
        <span className="course-slot__type">{slotTypeLabel(slot.setType)}</span>
      </div>
      <ul className="course-slot__names">
        {slot.exercises.map((row) => (
          <li key={row.key}>{row.exerciseName || 'اختر...'}</li>
        ))}
      </ul>
    </div>
  );
});
