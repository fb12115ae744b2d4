import { tr } from '../../core/i18n/text';

/** "12:30 AM": a 12-hour clock without a leading zero; empty without a time. Call where drawn. */
export function timeLabel(at: Date | undefined): string {
  if (at === undefined) return '';
  const hour = at.getHours();
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${twelve}:${minutes} ${tr(hour < 12 ? 'unit_am' : 'unit_pm')}`;
}
