/*
 * Puts the food list into the shared library frame, with the diet notes panel below it. One
 * controller serves the frame's texts, the rows and the delete action, while adding and editing
 * both go through FoodFormDialog, with a food passed only for an edit.
 */
import { useController } from '../../core/container';
import { ADMIN_ROUTES } from '../../core/routes';
import { FoodFormDialog } from './FoodFormDialog';
import { FoodsController } from './foods/FoodsController';
import { LibraryActions } from './LibraryActions';
import { LibraryBody } from './LibraryBody';
import { LibraryScaffold } from './LibraryScaffold';
import { NotesPanel } from './NotesPanel';
import { NotesPanels } from './notes/notesPanels';

/** "/admin/foods": the foods of the diet plans, and the general diet notes under them. */
export default function FoodsView() {
  // FoodFormDialog.open looks the list up in the container by this same class, so the class used
  // here and there has to match for a save to reload this list.
  const controller = useController(FoodsController, () => FoodsController.create());
  return (
    <LibraryScaffold
      controller={controller}
      route={ADMIN_ROUTES.foods}
      onAdd={() => void FoodFormDialog.open()}
      body={
        <LibraryBody
          controller={controller}
          actions={(food) => [
            LibraryActions.edit(() => void FoodFormDialog.open({ food })),
            LibraryActions.delete(controller, food),
          ]}
          actionsWidth={250}
        />
      }
      notesPanel={<NotesPanel config={NotesPanels.diet} />}
    />
  );
}
