import type { ReactNode } from 'react';
import { AppTheme } from './AppTheme';
import './adminTheme.css';

/**
 * Around every staff page and staff dialog: right to left and the dark staff theme, in either
 * language of the app.
 */
export function AdminScope({ children }: { children: ReactNode }) {
  return (
    <div dir="rtl" className={AppTheme.className}>
      {children}
    </div>
  );
}
