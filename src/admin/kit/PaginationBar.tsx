/*
 * Draws a pager that holds no page of its own: the caller passes the current page and changes it
 * when `onPage` asks.
 */
import { Btn, BtnKind } from './Btn';
import './kit.css';

export interface PaginationBarProps {
  /** From 1. */
  page: number;
  pages: number;
  onPage: (page: number) => void;
  total: number;
  noun: string;
  loading: boolean;
}

export function pageText(page: number, pages: number, total: number, noun: string): string {
  return `صفحة ${page} من ${pages} · ${total} ${noun}`;
}

/** Previous and next around "page n of m · total"; both rest while a page loads. */
export function PaginationBar({ page, pages, onPage, total, noun, loading }: PaginationBarProps) {
  // A button without a handler is disabled, so these flags keep requests within 1 to `pages`. On
  // page 1 of 1, `1 >= 2` and `1 < 1` both fail.
  const back = !loading && page >= 2;
  const next = !loading && page < pages;
  return (
    <nav className="admin-pager">
      <Btn label="السابق" kind={BtnKind.ghost} small onTap={back ? () => onPage(page - 1) : undefined} />
      <div className="admin-pager__text">{pageText(page, pages, total, noun)}</div>
      <Btn label="التالي" kind={BtnKind.ghost} small onTap={next ? () => onPage(page + 1) : undefined} />
    </nav>
  );
}
