import { container } from '../../core/container';
import { LibraryFormDialog } from './LibraryFormDialog';
import { SupplementFormController } from './supplements/SupplementFormController';
import type { SupplementModel } from './supplements/SupplementModel';
import { SupplementsController } from './supplements/SupplementsController';

export const SupplementFormDialog = {
  /** Creates a supplement, or edits it, under "supplement_form_<id or new>"; a save reloads the list. */
  async open({ supplement }: { supplement?: SupplementModel } = {}): Promise<void> {
    const list = container.find(SupplementsController);
    const form = new SupplementFormController(list.repository, supplement);
    await list.runForm(SupplementFormController, form, (f) => LibraryFormDialog.show(f));
  },
};
