import { Children, isValidElement, type ReactNode } from 'react';
import { useWidth } from './useWidth';
import './kit.css';

/** Below this width the fields of a row stand one under another. */
export const ROW_BREAK = 460;

export function stacked(width: number): boolean {
  return width < ROW_BREAK;
}

/** Form fields side by side in equal shares, or stacked on a narrow parent. */
export function RowFields({ children }: { children: ReactNode }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // Until the first measure the narrow form is drawn.
  const narrow = width === undefined || stacked(width);
  return (
    <div ref={ref} className={narrow ? 'admin-row admin-row--stacked' : 'admin-row'}>
      {/* An absent child (a field behind a condition) takes no share. */}
      {Children.toArray(children).map((child, i) => (
        <div key={isValidElement(child) && child.key !== null ? child.key : i} className="admin-row__cell">
          {child}
        </div>
      ))}
    </div>
  );
}
