/*
 * Draws the captain's players page: a searchable, filterable list, or the open player in its
 * place. The list controller holds the state both views share, and its `selected` decides which
 * one shows. Taps and typing go to that controller, and the observer components redraw from what
 * it then holds. The detail controller reads the open player's id through a callback, so it
 * follows the selection without being rebuilt.
 */
import { observer } from 'mobx-react-lite';
import { container, useController } from '../../../core/container';
import { ADMIN_ROUTES } from '../../../core/routes';
import { AppChip, AppInput, Btn, EmptyState, LoadingState, Panel, SectionHead, TabRow } from '../../kit';
import { AppShell } from '../../shell/AppShell';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { wholeId } from '../shared/PlayersData';
import { showAddPlayerModal } from './AddPlayerModal';
import { showEditPlayerModal } from './EditPlayerModal';
import { PlayerDetail, type DetailDialogs } from './PlayerDetail';
import { PlayerDetailController } from './PlayerDetailController';
import { PlayerRows, type ShowEditPlayer } from './PlayerRows';
import { PlayersController } from './PlayersController';
import { PLAN_FILTERS, SEARCH_MODES } from './playerSearch';
import './players.css';

/**
 * The result is typed `unknown`, so nothing in this component may depend on what the dialog
 * returns; it is handed to `openAddPlayer` as it is.
 */
export type ShowAddPlayer = () => Promise<unknown>;

/**
 * The dialog openers can be replaced from outside. Left out, `showAdd` and `showEdit` fall back to
 * the real modals, while `dialogs` is passed on as undefined.
 */
interface BodyProps {
  controller: PlayersController;
  showAdd?: ShowAddPlayer;
  showEdit?: ShowEditPlayer;
  dialogs?: DetailDialogs;
}

/** The list panel, or the open player in its place. */
export const PlayersBody = observer(function PlayersBody({
  controller,
  showAdd = showAddPlayerModal,
  showEdit = showEditPlayerModal,
  dialogs,
}: BodyProps) {
  // The detail follows the open player: each one opened starts its three loads.
  const detail = useController(
    PlayerDetailController,
    () => new PlayerDetailController(() => wholeId(controller.selected?.id)),
  );
  // Must stay below `useController`: React needs the same hooks on every render, and returning
  // earlier would skip one whenever a player is open. The detail controller therefore also exists
  // while the list shows.
  if (controller.selected !== undefined)
    return (
      <PlayerDetail
        player={controller.selected}
        players={controller}
        detail={detail}
        showEdit={showEdit}
        dialogs={dialogs}
      />
    );
  // An index of -1, the usual result of a failed lookup, becomes 0 here, so `mode` is the first
  // search mode and `mode.hint` below can still be read.
  const mode = SEARCH_MODES[Math.max(0, controller.searchModeIndex)];
  return (
    <Panel>
      <SectionHead
        title="اللاعبون"
        subtitle="كل اللاعبين"
        actions={[
          <Btn key="add" label="+ لاعب جديد" small onTap={() => void controller.openAddPlayer(showAdd)} />,
        ]}
      />
      <TabRow
        labels={SEARCH_MODES.map((m) => m.label)}
        selected={controller.searchModeIndex}
        onSelect={(i) => controller.setSearchMode(SEARCH_MODES[i].mode)}
      />
      <div className="players-search">
        <AppInput
          controller={controller.search}
          hint={mode.hint}
          // Decimal: a weight may carry a fraction.
          keyboardType={mode.numeric ? 'decimal' : 'text'}
          clearable
        />
      </div>
      <div className="players-chips">
        {PLAN_FILTERS.map((filter) => (
          <AppChip
            key={filter.key}
            label={filter.label}
            selected={controller.planFilters[filter.key]}
            onTap={() => void controller.togglePlanFilter(filter.key)}
          />
        ))}
      </div>
      <PlayersList controller={controller} showEdit={showEdit} />
    </Panel>
  );
});

/**
 * An observer of its own, so changes to `loading` and `filtered` are tracked here and not in
 * `PlayersBody`, which reads neither. Loading is tested before emptiness; the other way round, a
 * list still on its way would be announced as empty.
 */
const PlayersList = observer(function PlayersList({
  controller,
  showEdit,
}: {
  controller: PlayersController;
  showEdit: ShowEditPlayer;
}) {
  if (controller.loading) return <LoadingState />;
  const players = controller.filtered;
  if (players.length === 0) return <EmptyState icon="👤" text={controller.emptyText} />;
  return <PlayerRows players={players} controller={controller} showEdit={showEdit} />;
});

/** The page's controller; a pull while a player shows reloads that player's three lists. */
export function playersPageController(): PlayersController {
  // The detail controller is looked up at the moment of the pull, since it is created later than
  // this one, by `PlayersBody`. If none is registered, the pull does nothing for the detail.
  return new PlayersController({
    refreshDetail: async () => container.tryFind(PlayerDetailController)?.refresh(),
  });
}

/** The captain's home: the players list in the captain's frame, pulled down to refresh. */
const PlayersPage = observer(function PlayersPage() {
  // The same instance goes to the frame's pull and to the body, so a refresh acts on the list that
  // is on screen.
  const controller = useController(PlayersController, playersPageController);
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={ADMIN_ROUTES.players}
      onRefresh={() => controller.refresh()}
      body={
        // Each staff page is found by its route, as the frame's placeholder is.
        <div data-testid={`page-${ADMIN_ROUTES.players}`}>
          <PlayersBody controller={controller} />
        </div>
      }
    />
  );
});

export default PlayersPage;
