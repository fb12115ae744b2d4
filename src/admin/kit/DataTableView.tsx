import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { EmptyState, LoadingState, LOADING_TEXT } from './States';
import { measureLaidOut, useScrollParent } from './useScrollParent';
import './dataTable.css';

/** One line of a table: one cell per column, in column order. */
export interface DtRow {
  cells: ReactNode[];
  /** Tinted, as for pinned items. */
  highlighted?: boolean;
}

export interface DataTableViewProps {
  columns: string[];
  rows: DtRow[];
  /** One width in px per column; the table is as wide as their sum. */
  widths: number[];
  emptyIcon?: string;
  emptyText?: string;
  loading?: boolean;
}

export const EMPTY_TABLE_TEXT = 'لا توجد بيانات';

/** A row's height before it is measured: a line of text or a thumbnail, with padding. */
const ESTIMATED_ROW = 56;

/**
 * A table of fixed-width columns that scrolls sideways as a whole, header and rows together.
 * Up and down it scrolls with the page, which draws only the rows near the view.
 */
export function DataTableView({
  columns,
  rows,
  widths,
  emptyIcon,
  emptyText,
  loading = false,
}: DataTableViewProps) {
  if (loading) return <LoadingState text={LOADING_TEXT} />;
  if (rows.length === 0) return <EmptyState icon={emptyIcon} text={emptyText ?? EMPTY_TABLE_TEXT} />;
  return <Table columns={columns} rows={rows} widths={widths} />;
}

function Table({ columns, rows, widths }: { columns: string[]; rows: DtRow[]; widths: number[] }) {
  const body = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(body);
  // No compiler memoizes this app; the virtualizer redraws the component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.element,
    estimateSize: () => ESTIMATED_ROW,
    measureElement: measureLaidOut(() => ESTIMATED_ROW),
    scrollMargin: scroller.offset,
    overscan: 8,
    // Until the scroller is known, draw a screenful rather than nothing.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  const total = widths.reduce((sum, width) => sum + width, 0);
  const last = rows.length - 1;

  return (
    <div className="admin-dt" data-testid="data-table">
      <div
        className="admin-dt__inner"
        role="table"
        aria-rowcount={rows.length + 1}
        style={{ inlineSize: total }}
      >
        <div className="admin-dt__head" role="row" aria-rowindex={1}>
          {columns.map((title, column) => (
            <div
              key={column}
              className="admin-dt__title"
              role="columnheader"
              style={{ inlineSize: widths[column] }}
            >
              {title}
            </div>
          ))}
        </div>
        <div
          ref={body}
          className="admin-dt__body"
          role="rowgroup"
          style={{ blockSize: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            const classes = ['admin-dt__row'];
            if (row.highlighted) classes.push('admin-dt__row--highlighted');
            if (item.index !== last) classes.push('admin-dt__row--divided');
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={classes.join(' ')}
                role="row"
                aria-rowindex={item.index + 2}
                style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
              >
                {row.cells.map((cell, column) => (
                  <div
                    key={column}
                    className="admin-dt__cell"
                    role="cell"
                    style={{ inlineSize: widths[column] }}
                  >
                    {cell}
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
