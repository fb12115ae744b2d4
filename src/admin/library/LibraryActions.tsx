import type { ReactNode } from 'react';
import { Btn, BtnKind } from '../kit/Btn';
import { showDeleteConfirm } from '../kit/DeleteConfirm';
import type { LibraryItem } from './base/LibraryItem';
import type { LibraryListController } from './base/LibraryListController';

/** The row buttons every library shares. */
export const LibraryActions = {
  /** "تعديل": opens the item's dialog. */
  edit(onTap: () => void): ReactNode {
    return <Btn key="edit" label="تعديل" kind={BtnKind.ghost} small onTap={onTap} />;
  },

  /** "حذف": asks first; the row goes once the server has deleted it, and stays on a failure. */
  delete<T extends LibraryItem>(controller: LibraryListController<T>, item: T): ReactNode {
    return (
      <Btn
        key="delete"
        label="حذف"
        kind={BtnKind.danger}
        small
        onTap={() => void confirmDelete(controller, item)}
      />
    );
  },
};

export async function confirmDelete<T extends LibraryItem>(
  controller: LibraryListController<T>,
  item: T,
): Promise<void> {
  const { ui } = controller;
  const deleted = await showDeleteConfirm({
    title: ui.deleteTitle,
    message: ui.deleteMessage,
    // Removes the row itself on success, also when the dialog was closed meanwhile.
    onDelete: () => controller.deleteItem(item),
    successToast: ui.deleteToast,
  });
  if (deleted) controller.removeLocally(item);
}
