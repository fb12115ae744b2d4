/*
 * Draws the exercise library and passes taps on to one ExercisesController, which holds the list,
 * the filter, the chosen category and the loading state. The page creates the controller and wraps
 * the body in the admin shell; the body picks table or cards by the stored view mode, and both
 * draw the same filtered rows with the same edit and delete buttons. The components that read
 * controller state are observers, so a change there redraws them although their props stay the
 * same. Requests and their failures are handled in the controller, so the tap handlers here do not
 * wait for the promises they start.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { ViewMode, ViewModeStore } from '../../core/viewMode';
import { AppChip } from '../../kit/AppChip';
import { AppInput } from '../../kit/AppInput';
import { Btn, BtnKind } from '../../kit/Btn';
import { CardsGrid } from '../../kit/CardsGrid';
import { DataTableView, type DtRow } from '../../kit/DataTableView';
import { DtThumb } from '../../kit/DtThumb';
import { LibraryCard } from '../../kit/LibraryCard';
import { PaginationBar } from '../../kit/PaginationBar';
import { Panel, SectionHead } from '../../kit/Panel';
import { PinButton } from '../../kit/PinButton';
import { EmptyState, LOADING_TEXT, LoadingState } from '../../kit/States';
import { playExerciseVideo } from '../../kit/VideoDialog';
import { AppShell } from '../../shell/AppShell';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { ViewToggle } from '../../shell/ViewToggle';
import { ExercisesController } from './ExercisesController';
import {
  catLabel,
  categoryEntries,
  EXERCISE_TEXTS,
  imageOf,
  isPinned,
  nameOf,
  videoOf,
} from './exerciseModel';
import '../../library/library.css';
import './exercises.css';

/**
 * Serves both as the shell's current route and as part of the body's test id.
 */
const route = ADMIN_ROUTES.exercises;

/** "/admin/exercises": the exercise library that courses are built from. */
export default function ExercisesPage() {
  const controller = useController(ExercisesController, () => new ExercisesController());
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={route}
      body={<ExercisesBody controller={controller} />}
    />
  );
}

/** The panel of the page: heading, filter, chips, the list and its pager. */
export const ExercisesBody = observer(function ExercisesBody({
  controller,
}: {
  controller: ExercisesController;
}) {
  // The view mode lives in a store with its own notifier, not in the controller, so it is
  // subscribed to here by hand; the second function must return the same value until the mode
  // really changes, or React would keep rendering.
  const mode = useSyncExternalStore(
    (listener) => ViewModeStore.notifier.subscribe(listener),
    () => ViewModeStore.notifier.value,
  );
  // The pager depends on `pages`, which a failed load leaves alone, so after an error on a library
  // of three pages the list is empty but the pager is still there to try again.
  return (
    <div className="library-page exercises-page" data-testid={`page-${route}`}>
      <Panel>
        <SectionHead
          title={EXERCISE_TEXTS.title}
          subtitle={EXERCISE_TEXTS.subtitle}
          actions={[
            <ViewToggle key="view" />,
            <Btn
              key="add"
              label={EXERCISE_TEXTS.add}
              kind={BtnKind.primary}
              small
              onTap={() => void controller.openExerciseModal()}
            />,
          ]}
        />
        <div className="exercises-search">
          <AppInput controller={controller.searchInput} hint={EXERCISE_TEXTS.searchHint} clearable />
        </div>
        <CategoryChips controller={controller} />
        {mode === ViewMode.cards ? (
          <ExerciseCards controller={controller} />
        ) : (
          <ExerciseTable controller={controller} />
        )}
        {controller.pages > 1 && (
          <PaginationBar
            page={controller.page}
            pages={controller.pages}
            total={controller.total}
            noun={EXERCISE_TEXTS.noun}
            loading={controller.loading}
            onPage={(page) => void controller.loadExercises(page)}
          />
        )}
      </Panel>
    </div>
  );
});

const CategoryChips = observer(function CategoryChips({ controller }: { controller: ExercisesController }) {
  // An undefined category stands for the "all" chip, which is therefore selected when the page
  // opens. The chips after it come from the loaded categories, and each hands back its key, not
  // its label.
  return (
    <div className="exercises-chips">
      <AppChip
        label={EXERCISE_TEXTS.all}
        selected={controller.category === undefined}
        onTap={() => controller.selectCategory(undefined)}
      />
      {categoryEntries(controller.categories).map(({ key, label }) => (
        <AppChip
          key={key}
          label={label}
          selected={controller.category === key}
          onTap={() => controller.selectCategory(key)}
        />
      ))}
    </div>
  );
});

/**
 * Both list forms offer this only when `videoOf` gives a non-empty address, so it makes no check
 * of its own.
 */
const play = (exercise: JsonMap) => playExerciseVideo(videoOf(exercise), nameOf(exercise));

/** The table form: one row per exercise of the loaded page that passes the filter. */
export const ExerciseTable = observer(function ExerciseTable({
  controller,
}: {
  controller: ExercisesController;
}) {
  // The cells are matched to the headings by position: picture, name, category, video, actions. A
  // cell added or moved here needs the same change in `columns` and `widths` below. The video
  // place is filled even without a video, so the actions stay in their column.
  const rows: DtRow[] = controller.filtered.map((exercise) => ({
    highlighted: isPinned(exercise),
    cells: [
      <DtThumb key="image" imageUrl={imageOf(exercise)} fallback={EXERCISE_TEXTS.fallback} />,
      <span key="name" className="library-name" dir="auto">
        {nameOf(exercise)}
      </span>,
      <div key="category" className="library-centered" dir="auto">
        {catLabel(exercise, controller.categories)}
      </div>,
      videoOf(exercise) !== '' ? (
        <Btn
          key="video"
          label={EXERCISE_TEXTS.watch}
          kind={BtnKind.ghost}
          small
          onTap={() => play(exercise)}
        />
      ) : (
        <span key="video" className="exercises-no-video">
          {EXERCISE_TEXTS.noVideo}
        </span>
      ),
      <div key="actions" className="library-row-actions">
        <PinButton pinned={isPinned(exercise)} onTap={() => void controller.togglePin(exercise)} />
        {rowActions(controller, exercise)}
      </div>,
    ],
  }));
  // Loading and emptiness are handed to the table as props, whereas the cards form decides on them
  // itself.
  return (
    <DataTableView
      columns={['', 'الاسم', 'التصنيف', 'الفيديو', 'إجراءات']}
      widths={[70, 160, 120, 120, 260]}
      rows={rows}
      emptyIcon={EXERCISE_TEXTS.icon}
      emptyText={controller.emptyText}
      loading={controller.loading}
    />
  );
});

/**
 * Shared by the table and the cards so both offer the same actions. The buttons come back as an
 * array, which is why each carries a key.
 */
function rowActions(controller: ExercisesController, exercise: JsonMap) {
  return [
    <Btn
      key="edit"
      label="تعديل"
      kind={BtnKind.ghost}
      small
      onTap={() => void controller.openExerciseModal(exercise)}
    />,
    <Btn
      key="delete"
      label="حذف"
      kind={BtnKind.danger}
      small
      onTap={() => void controller.openDelete(exercise)}
    />,
  ];
}

/** The cards form. */
export const ExerciseCards = observer(function ExerciseCards({
  controller,
}: {
  controller: ExercisesController;
}) {
  // Must come before the empty check: during the first load the list is still empty, and the page
  // would claim there are no exercises. It also means the old cards give way to the loading state
  // while another page is fetched.
  if (controller.loading) return <LoadingState text={LOADING_TEXT} />;
  const exercises = controller.filtered;
  // Reached for an empty page and also when the name filter hides every loaded row; the controller
  // words the text by search and category.
  if (exercises.length === 0) return <EmptyState icon={EXERCISE_TEXTS.icon} text={controller.emptyText} />;
  // The index is part of the key so that repeated or absent ids still give distinct keys: two rows
  // with id 7 in the first two places become "7-0" and "7-1". A card that changes place, as after
  // a pin, gets a new key and is mounted afresh.
  const cards = exercises.map((exercise, index) => (
    <LibraryCard
      key={`${String(exercise.id)}-${index}`}
      name={nameOf(exercise)}
      category={catLabel(exercise, controller.categories)}
      imageUrl={imageOf(exercise)}
      fallback={EXERCISE_TEXTS.fallback}
      pinned={isPinned(exercise)}
      pin={
        <PinButton overlay pinned={isPinned(exercise)} onTap={() => void controller.togglePin(exercise)} />
      }
      play={videoOf(exercise) !== '' ? <_PlayButton onTap={() => play(exercise)} /> : undefined}
      actions={rowActions(controller, exercise)}
    />
  ));
  return <CardsGrid cards={cards} minCardWidth={220} />;
});

/** The round play mark over a card's picture. */
export function _PlayButton({ onTap }: { onTap: () => void }) {
  // The label names the button for screen readers and the glyph is hidden from them, so the symbol
  // is not read out as well. `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className="exercise-play" aria-label="تشغيل الفيديو" onClick={onTap}>
      <span aria-hidden="true">▶</span>
    </button>
  );
}
