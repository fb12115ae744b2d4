import { tr, trWith } from '../../core/i18n/text';

/**
 * A duration as text in the current language: hours and minutes, whole minutes dropping the
 * seconds, or seconds alone below a minute.
 */
export function formatDuration(seconds: number): string {
  if (!(seconds >= 1)) return tr('unit_zero_minutes');
  const s = Math.floor(seconds);
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  if (h > 0 && m > 0) return trWith('unit_hours_minutes', { h, m });
  if (h > 0) return trWith('unit_hours', { n: h });
  if (m > 0) return trWith('unit_minutes', { n: m });
  return trWith('unit_seconds', { n: s });
}
