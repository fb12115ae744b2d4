/*
 * Draws one library list in either of two forms, both fed from the controller's visibleItems, so
 * order and pins are the same in each. The form is chosen on every render from the view mode, and
 * each form takes only the optional props it can show. Pinning goes straight to the controller,
 * while the other buttons come from the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ViewModeService } from '../core/viewMode';
import { CardsGrid } from '../kit/CardsGrid';
import { DataTableView, type DtRow } from '../kit/DataTableView';
import { DtThumb } from '../kit/DtThumb';
import { LibraryCard } from '../kit/LibraryCard';
import { PinButton } from '../kit/PinButton';
import { EmptyState, LOADING_TEXT, LoadingState } from '../kit/States';
import type { LibraryItem } from './base/LibraryItem';
import type { LibraryListController } from './base/LibraryListController';
import { ViewState } from './base/ViewState';
import './library.css';

export interface LibraryBodyProps<T extends LibraryItem> {
  controller: LibraryListController<T>;
  /** The buttons of one row or card, after its pin. */
  actions: (item: T) => ReactNode[];
  /**
   * Headings placed between the name and the actions; only the table uses them.
   */
  extraColumns?: readonly string[];
  /**
   * One width per extra column, in the same order. With two extras the table has five columns and
   * the widths 70, 180, the two given here, then actionsWidth.
   */
  extraWidths?: readonly number[];
  /** One cell per extra column. */
  extraCells?: (item: T) => ReactNode[];
  /**
   * Shown on cards only; the table ignores it.
   */
  cardSubtitle?: (item: T) => ReactNode;
  cardBadge?: (item: T) => ReactNode | undefined;
  /**
   * Width of the table's last column, which has to hold the pin as well as the caller's buttons.
   * Cards ignore it.
   */
  actionsWidth: number;
}

export const CARD_MIN_WIDTH = 180;

/** A library as a table or as cards, as the staff view mode says. */
export const LibraryBody = observer(function LibraryBody<T extends LibraryItem>(props: LibraryBodyProps<T>) {
  return ViewModeService.to.isCards ? <CardsForm {...props} /> : <TableForm {...props} />;
});

const TableForm = observer(function TableForm<T extends LibraryItem>({
  controller,
  actions,
  extraColumns = [],
  extraWidths = [],
  extraCells,
  actionsWidth,
}: LibraryBodyProps<T>) {
  const { ui } = controller;
  // The cells must follow the order of the columns and widths below: picture, name, extras,
  // actions. Without extraCells nothing is inserted, so a caller that gives extraColumns has to
  // give it too.
  const rows: DtRow[] = controller.visibleItems.map((item) => ({
    highlighted: item.isPinned,
    cells: [
      <DtThumb key="image" imageUrl={item.imageUrl} fallback={ui.icon} contain />,
      <span key="name" className="library-name" dir="auto">
        {item.name}
      </span>,
      ...(extraCells?.(item) ?? []),
      <div key="actions" className="library-row-actions">
        <PinButton pinned={item.isPinned} onTap={() => void controller.togglePin(item)} />
        {actions(item)}
      </div>,
    ],
  }));
  return (
    <DataTableView
      columns={['', 'الاسم', ...extraColumns, 'إجراءات']}
      widths={[70, 180, ...extraWidths, actionsWidth]}
      rows={rows}
      emptyIcon={ui.icon}
      emptyText={ui.emptyText}
      loading={controller.isLoading}
    />
  );
});

const CardsForm = observer(function CardsForm<T extends LibraryItem>({
  controller,
  actions,
  cardSubtitle,
  cardBadge,
}: LibraryBodyProps<T>) {
  const { ui } = controller;
  // Checked before the empty list, since otherwise a library still loading would show the empty
  // text. A failed load is no longer loading and has no items, so it falls through to that text.
  if (controller.state === ViewState.loading) return <LoadingState text={LOADING_TEXT} />;
  const items = controller.visibleItems;
  if (items.length === 0) return <EmptyState icon={ui.icon} text={ui.emptyText} />;
  // Keyed by id, so a card stays with its item when a pin moves it up the list.
  const cards = items.map((item) => (
    <LibraryCard
      key={item.id}
      square
      name={item.name}
      imageUrl={item.imageUrl}
      fallback={ui.icon}
      pinned={item.isPinned}
      badge={cardBadge?.(item) ?? undefined}
      pin={<PinButton overlay pinned={item.isPinned} onTap={() => void controller.togglePin(item)} />}
      actions={actions(item)}
      subtitle={cardSubtitle?.(item)}
    />
  ));
  return <CardsGrid cards={cards} minCardWidth={CARD_MIN_WIDTH} />;
});
