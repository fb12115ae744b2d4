/*
 * Renders one open player as two panels: a header with the name, account buttons and tabs, and
 * below it the records of the selected tab. The controller's tab number picks one entry of a
 * table, and that entry supplies the texts, the record list and the dialogs, so the same markup
 * serves courses, diet plans and supplement plans. Taps hand a record and a dialog opener to the
 * list, which does the fetching, opening and reloading. The component keeps no state of its own:
 * as a MobX observer it redraws when the tab, the records or the loading flag change.
 */
import { observer } from 'mobx-react-lite';
import type { JsonMap } from '../../../core/http/json';
import { openWhatsapp, whatsappUrl } from '../../core/util/whatsapp';
import { BackLink, Btn, BtnKind, Panel, SectionHead, TabRow } from '../../kit';
import { showDeleteConfirm } from '../../kit/DeleteConfirm';
import { showCourseDetail } from '../course/CourseDetailModal';
import { showCourseEditor } from '../course/CourseEditorModal';
import { showDietPlanEditor } from '../plans/DietPlanEditorModal';
import { showDietPlanDetail, showSuppPlanDetail } from '../plans/PlanDetailModals';
import { showSuppPlanEditor } from '../plans/SuppPlanEditorModal';
import { textOf, wholeId } from '../shared/PlayersData';
import { PlanSection } from './PlanSection';
import {
  COURSES_SUBTITLE,
  COURSES_TITLE,
  DETAIL_TABS,
  NEW_COURSE,
  NO_COURSES,
  planAccent,
  type ConfirmDelete,
  type DetailList,
  type PlayerDetailController,
  type ShowDetailEditor,
  type ShowDetailView,
} from './PlayerDetailController';
import { PlayerMetaPills } from './PlayerMetaPills';
import type { ShowEditPlayer } from './PlayerRows';
import type { PlayersController } from './PlayersController';
import { accountCreatedMessage } from './playerForms';
import './playerDetail.css';
import './players.css';

/** The dialogs the detail opens; tests hand in their own. */
export interface DetailDialogs {
  /**
   * An editor resolves with the id of the player it saved for. The list compares that with the
   * open player's id, so an editor that resolves with nothing leads to no reload.
   */
  courseEditor: ShowDetailEditor;
  courseView: ShowDetailView;
  dietEditor: ShowDetailEditor;
  dietView: ShowDetailView;
  suppEditor: ShowDetailEditor;
  suppView: ShowDetailView;
  /**
   * Serves both card deletion and the session reset. It has to run the `onDelete` it is given,
   * since neither caller sends the request itself; a true result makes a list reload, while the
   * reset ignores it.
   */
  confirm: ConfirmDelete;
}

export const detailDialogs: DetailDialogs = {
  courseEditor: showCourseEditor,
  courseView: showCourseDetail,
  dietEditor: showDietPlanEditor,
  dietView: showDietPlanDetail,
  suppEditor: showSuppPlanEditor,
  suppView: showSuppPlanDetail,
  confirm: showDeleteConfirm,
};

/**
 * `list`, `editor` and `view` are selectors, not values: the table is built once at module load,
 * but the controller and the dialogs are known only at render.
 */
interface TabSpec {
  title: string;
  subtitle: string;
  newLabel: string;
  emptyIcon: string;
  emptyText: string;
  list: (detail: PlayerDetailController) => DetailList;
  editor: (dialogs: DetailDialogs) => ShowDetailEditor;
  view: (dialogs: DetailDialogs) => ShowDetailView;
}

/**
 * The order is a contract with `DETAIL_TABS` and the controller's `tab`: 0 courses, 1 diet plans,
 * 2 supplement plans. Swapping two entries would show one kind's records under another's label.
 */
const TAB_SPECS: readonly TabSpec[] = [
  {
    title: COURSES_TITLE,
    subtitle: COURSES_SUBTITLE,
    newLabel: NEW_COURSE,
    emptyIcon: '📋',
    emptyText: NO_COURSES,
    list: (d) => d.courseList,
    editor: (x) => x.courseEditor,
    view: (x) => x.courseView,
  },
  {
    title: 'خطط الدايت',
    subtitle: 'خطط الدايت للاعب',
    newLabel: '+ خطة جديدة',
    emptyIcon: '🥗',
    emptyText: 'لا توجد خطط دايت لهذا اللاعب',
    list: (d) => d.diet,
    // The editor must suit the list of the same entry: this list passes a stored record as `plan`,
    // the courses list as `course`.
    editor: (x) => x.dietEditor,
    view: (x) => x.dietView,
  },
  {
    title: 'خطط المكملات',
    subtitle: 'خطط المكملات للاعب',
    newLabel: '+ خطة جديدة',
    emptyIcon: '💊',
    emptyText: 'لا توجد خطط مكملات لهذا اللاعب',
    list: (d) => d.supplements,
    editor: (x) => x.suppEditor,
    view: (x) => x.suppView,
  },
];

interface PlayerDetailProps {
  /**
   * Feeds the header, the edit button and the reset. The lists don't read it; they ask the
   * controller for the open player's id.
   */
  player: JsonMap;
  players: PlayersController;
  detail: PlayerDetailController;
  showEdit: ShowEditPlayer;
  dialogs?: DetailDialogs;
}

/** The open player: the header with its buttons and tabs, then the selected tab's cards. */
export const PlayerDetail = observer(function PlayerDetail({
  player,
  players,
  detail,
  showEdit,
  dialogs = detailDialogs,
}: PlayerDetailProps) {
  // An index outside the table, such as 3, gives undefined and falls back to the courses entry.
  const spec = TAB_SPECS[detail.tab] ?? TAB_SPECS[0];
  // The card buttons close over this list and its dialogs, so an edit begun on a diet plan still
  // ends in the diet editor if the tab changes during the fetch.
  const list = spec.list(detail);
  const editor = spec.editor(dialogs);
  const view = spec.view(dialogs);
  // Handlers drop their promises with `void`: `DetailList` catches and toasts a failed load or
  // record fetch itself, and the view needs no result.
  return (
    <>
      <Panel>
        <BackLink label="→ رجوع لقائمة اللاعبين" onTap={() => players.closePlayer()} />
        <div className="player-header">
          <div className="player-header__main">
            <h2 className="player-header__name">{textOf(player.name)}</h2>
            <PlayerMetaPills player={player} />
          </div>
          <HeaderButtons
            player={player}
            players={players}
            detail={detail}
            showEdit={showEdit}
            dialogs={dialogs}
          />
        </div>
        <TabRow labels={DETAIL_TABS} selected={detail.tab} onSelect={(i) => detail.setTab(i)} />
      </Panel>
      <Panel>
        <SectionHead
          title={spec.title}
          subtitle={spec.subtitle}
          actions={[<Btn key="new" label={spec.newLabel} small onTap={() => void list.openEditor(editor)} />]}
        />
        <PlanSection
          plans={list.items}
          loading={list.loading}
          emptyIcon={spec.emptyIcon}
          emptyText={spec.emptyText}
          accent={planAccent}
          actions={(record) => [
            <Btn
              key="view"
              label="عرض"
              kind={BtnKind.ghost}
              small
              onTap={() => void list.view(record, view)}
            />,
            <Btn
              key="edit"
              label="تعديل"
              kind={BtnKind.ghost}
              small
              onTap={() => void list.edit(record, editor)}
            />,
            <Btn
              key="copy"
              label="نسخ"
              kind={BtnKind.ghost}
              small
              onTap={() => void list.copy(record, editor)}
            />,
            <Btn
              key="delete"
              label="حذف"
              kind={BtnKind.danger}
              small
              onTap={() => void list.remove(record, dialogs.confirm)}
            />,
          ]}
        />
      </Panel>
    </>
  );
});

/** WhatsApp (when the phone has a number), the player form and the session reset. */
function HeaderButtons({
  player,
  players,
  detail,
  showEdit,
  dialogs,
}: Required<Omit<PlayerDetailProps, 'dialogs'>> & { dialogs: DetailDialogs }) {
  const phone = player.phone;
  // An empty `whatsappUrl` hides the first button. For an unreadable player id the edit button
  // passes `NaN`, which satisfies the number type but equals no id under `===`; the reset returns
  // early in the controller instead.
  return (
    <div className="player-header__buttons">
      {whatsappUrl(phone) !== '' && (
        <Btn
          label="واتساب"
          kind={BtnKind.ghost}
          small
          onTap={() =>
            void openWhatsapp(phone, {
              message: accountCreatedMessage(player.name, phone, player.password),
            })
          }
        />
      )}
      <Btn
        label="تعديل بيانات اللاعب"
        kind={BtnKind.ghost}
        small
        onTap={() => void players.openEditPlayer(wholeId(player.id) ?? Number.NaN, showEdit)}
      />
      <Btn
        label="تصفير الجلسة"
        kind={BtnKind.ghost}
        small
        onTap={() => void detail.resetSession(player, dialogs.confirm)}
      />
    </div>
  );
}
