/*
 * Draws one panel of notes with an input row above a list. The panel obtains its controller once
 * and passes it down, so the input, the list and the row deletes work on the same state. Typing
 * and pressing the button both lead to the controller's add, while a row's delete goes through a
 * confirm dialog before it reaches the controller. The panel and its list are MobX observers and
 * redraw from the controller's fields, so nothing is handed back up by callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { AppInput } from '../kit/AppInput';
import { Btn, BtnKind } from '../kit/Btn';
import { showDeleteConfirm } from '../kit/DeleteConfirm';
import { Panel, SectionHead } from '../kit/Panel';
import { EmptyState, LOADING_TEXT, LoadingState } from '../kit/States';
import { ViewState } from './base/ViewState';
import type { NoteModel } from './notes/NoteModel';
import { NotesPanelController } from './notes/NotesPanelController';
import { NoteTexts, type NotesPanelConfig } from './notes/notesPanels';
import './library.css';

/** A list of general notes that the players see in their plans: add, read, delete. */
export const NotesPanel = observer(function NotesPanel({ config }: { config: NotesPanelConfig }) {
  // Tagged by its endpoint, so each panel keeps its own controller across redraws.
  const controller = useController(
    NotesPanelController,
    () => NotesPanelController.make(config.detailPath, config.endpoint),
    config.endpoint,
  );
  // Submitting the input and tapping the button both land here. The busy check drops a submit made
  // while an action still runs, which would otherwise start a second add of the same text.
  const add = () => {
    if (!controller.busy) void controller.addNote();
  };
  return (
    <Panel>
      <SectionHead title={config.title} subtitle={config.subtitle} />
      <div className="notes-input-row">
        <div className="notes-input-row__input">
          <AppInput controller={controller.input} hint={config.hint} onSubmitted={add} />
        </div>
        <Btn label={NoteTexts.addLabel} kind={BtnKind.primary} small busy={controller.busy} onTap={add} />
      </div>
      <NotesList controller={controller} emptyText={config.emptyText} />
    </Panel>
  );
});

const NotesList = observer(function NotesList({
  controller,
  emptyText,
}: {
  controller: NotesPanelController;
  emptyText: string;
}) {
  // An idle controller is drawn like a loading one, so the empty text appears only once the state
  // says that the list is empty.
  switch (controller.state) {
    case ViewState.idle:
    case ViewState.loading:
      return <LoadingState text={LOADING_TEXT} />;
    case ViewState.error:
      return <EmptyState icon="⚠️" text={NoteTexts.loadFailed} />;
    case ViewState.empty:
      return <EmptyState icon="📝" text={emptyText} />;
    case ViewState.success:
      // The key is the note's id while the number comes from its place in the list. With ids 4, 9
      // and 12 the rows read 1, 2, 3; once 9 is gone, 12 keeps its row and reads 2.
      return (
        <div className="notes-list" data-testid="notes-list">
          {controller.notes.map((note, index) => (
            <_NoteRow key={note.id} position={index + 1} note={note} controller={controller} />
          ))}
        </div>
      );
  }
});

/** One note with its number; its delete asks first, and the list then loads again. */
export function _NoteRow({
  position,
  note,
  controller,
}: {
  position: number;
  note: NoteModel;
  controller: NotesPanelController;
}) {
  return (
    <div className="note-row" data-testid="note-row">
      <span className="note-row__number">{position}</span>
      <span className="note-row__text" dir="auto">
        {note.note}
      </span>
      <Btn label="حذف" kind={BtnKind.danger} small onTap={() => void _confirmDelete(note, controller)} />
    </div>
  );
}

/** The controller reloads the list once the delete succeeded, so nothing else is asked of it. */
async function _confirmDelete(note: NoteModel, controller: NotesPanelController): Promise<void> {
  await showDeleteConfirm({
    title: NoteTexts.deleteTitle,
    message: NoteTexts.deleteMessage,
    // Handed over as a function, so building the dialog's options deletes nothing; the promise it
    // returns lets the dialog follow the delete.
    onDelete: () => controller.deleteNote(note),
    successToast: NoteTexts.deleteToast,
  });
}
