/*
 * Renders the assistants page: a panel with the list of assistants, and below it the report panel.
 * Both read the same AssistantsController, whose observable fields redraw the observer components
 * when a load begins or ends. Taps go back to the controller along with a dialog function, and it
 * reloads both panels if that dialog closes with true. The body takes the controller and dialogs
 * as props, so it can be mounted without the app shell.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { Btn, BtnKind, EmptyState, LoadingState, MetaPill, Panel, SectionHead, StatusBadge } from '../../kit';
import { AppShell } from '../../shell/AppShell';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { showAssistantModal, showToggleAssistantModal } from './AssistantModals';
import { AssistantsController, type ShowDialog } from './AssistantsController';
import { firstGrapheme, readAssistant } from './assistantModel';
import { AssistantsReportPanel } from './AssistantsReportPanel';
import './assistants.css';

/**
 * The functions that open the page's dialogs, passed in so a test can replace one. showEdit serves
 * both cases: with a record it edits, without one it adds.
 */
export interface AssistantDialogs {
  showEdit: ShowDialog;
  showToggle: ShowDialog;
}

const realDialogs: AssistantDialogs = { showEdit: showAssistantModal, showToggle: showToggleAssistantModal };

/** One assistant: the letter, the name over the state, online and phone pills, and "تعديل". */
export const _AssistantRow = observer(function AssistantRow({
  assistant,
  controller,
  dialogs,
}: {
  /**
   * The raw record as the server sent it. The row displays a read copy, but the dialogs are given
   * this one.
   */
  assistant: JsonMap;
  controller: AssistantsController;
  dialogs: AssistantDialogs;
}) {
  const shown = readAssistant(assistant);
  // Trimmed before the avatar letter is taken; otherwise a name with a leading space, such as '
  // ليث ', would show a blank avatar.
  const name = shown.name.trim();
  return (
    <div className="assistant-row" data-testid="assistant-row">
      <div className="assistant-row__avatar" aria-hidden="true">
        {firstGrapheme(name)}
      </div>
      <div className="assistant-row__main">
        <div className="assistant-row__name">{name}</div>
        <div className="assistant-row__pills">
          <span title={shown.isActive ? 'اضغط لتجميد المساعد' : 'اضغط لفك تجميد المساعد'}>
            <StatusBadge
              text={shown.isActive ? 'فعال' : 'غير فعال'}
              ok={shown.isActive}
              onTap={() => void controller.openToggleAssistant(dialogs.showToggle, assistant)}
            />
          </span>
          <StatusBadge text={shown.isOnline ? 'متصل' : 'غير متصل'} ok={shown.isOnline} />
          <span dir="ltr">
            <MetaPill text={shown.phone} background="rgba(99, 102, 241, 0.14)" foreground="#a5b4fc" />
          </span>
        </div>
      </div>
      <Btn
        label="تعديل"
        kind={BtnKind.ghost}
        small
        onTap={() => void controller.openAssistantModal(dialogs.showEdit, assistant)}
      />
    </div>
  );
});

const AssistantsList = observer(function AssistantsList({
  controller,
  dialogs,
}: {
  controller: AssistantsController;
  dialogs: AssistantDialogs;
}) {
  // Comes first because the previous list stays in the controller during a reload; the rows give
  // way to the loading state until the reply.
  if (controller.loadingAssistants) return <LoadingState />;
  // A failed load also leaves the list empty, so this check must stand before the next one, or a
  // failure would read as having no assistants.
  if (controller.assistantsFailed) return <EmptyState icon="⚠️" text="تعذر تحميل المساعدين" />;
  if (controller.assistants.length === 0)
    return <EmptyState icon="🧑🤝🧑" text="لا يوجد مساعدون، أضف مساعداً من الزر أعلاه" />;
  return (
    <div className="assistant-rows">
      {controller.assistants.map((assistant, i) => (
        <_AssistantRow key={i} assistant={assistant} controller={controller} dialogs={dialogs} />
      ))}
    </div>
  );
});

/** The page's two panels: the assistants, then their report. */
export const AssistantsBody = observer(function AssistantsBody({
  controller,
  dialogs = realDialogs,
}: {
  controller: AssistantsController;
  dialogs?: AssistantDialogs;
}) {
  // The reload button here fetches the list alone; the report panel has its own.
  return (
    <div className="assistants-page">
      <Panel>
        <SectionHead
          title="المساعدين"
          actions={[
            <Btn
              key="reload"
              label="تحديث"
              kind={BtnKind.ghost}
              small
              onTap={() => void controller.loadAssistants()}
            />,
            <Btn
              key="add"
              label="+ إضافة مساعد"
              small
              onTap={() => void controller.openAssistantModal(dialogs.showEdit)}
            />,
          ]}
        />
        <AssistantsList controller={controller} dialogs={dialogs} />
      </Panel>
      <AssistantsReportPanel controller={controller} />
    </div>
  );
});

const AssistantsPage = observer(function AssistantsPage() {
  // The factory only constructs the controller; its first loads start in onInit, not in the
  // constructor.
  const controller = useController(AssistantsController, () => new AssistantsController());
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={ADMIN_ROUTES.assistants}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.assistants}`}>
          <AssistantsBody controller={controller} />
        </div>
      }
    />
  );
});

export default AssistantsPage;
