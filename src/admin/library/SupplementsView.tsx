/*
 * Puts the supplements page together from the shared scaffold and list. One controller serves the
 * scaffold, the list and the delete action, and the same dialog creates when opened without a
 * supplement and edits when given one. The notes panel below gets only a config, because it finds
 * its own controller; notes and supplements therefore load and fail independently of each other.
 */
import { useController } from '../../core/container';
import { ADMIN_ROUTES } from '../../core/routes';
import { LibraryActions } from './LibraryActions';
import { LibraryBody } from './LibraryBody';
import { SupplementFormDialog } from './SupplementFormDialog';
import { LibraryScaffold } from './LibraryScaffold';
import { NotesPanel } from './NotesPanel';
import { NotesPanels } from './notes/notesPanels';
import { SupplementsController } from './supplements/SupplementsController';

/** "/admin/supplements": the supplements of the plans, and the general supplement notes. */
export default function SupplementsView() {
  const controller = useController(SupplementsController, () => SupplementsController.create());
  return (
    <LibraryScaffold
      controller={controller}
      route={ADMIN_ROUTES.supplements}
      onAdd={() => void SupplementFormDialog.open()}
      body={
        <LibraryBody
          controller={controller}
          actions={(supplement) => [
            LibraryActions.edit(() => void SupplementFormDialog.open({ supplement })),
            LibraryActions.delete(controller, supplement),
          ]}
          actionsWidth={250}
        />
      }
      notesPanel={<NotesPanel config={NotesPanels.supplements} />}
    />
  );
}
