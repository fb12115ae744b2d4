import type { CSSProperties } from 'react';
import { HelpStatus } from './HelpRequestModel';

// The assistant's board is a staff screen: Arabic only, with fixed texts, in either app language.
/** Label and colour (as r, g, b) of each status. */
export const HELP_STATUS_LOOK: Record<HelpStatus, { label: string; rgb: readonly [number, number, number] }> =
  {
    [HelpStatus.pending]: { label: 'بانتظار مساعد', rgb: [0xef, 0x44, 0x44] },
    [HelpStatus.claimed]: { label: 'قيد التنفيذ', rgb: [0xe0, 0xa8, 0x00] },
    [HelpStatus.done]: { label: 'مكتمل', rgb: [0x06, 0xba, 0x90] },
    [HelpStatus.unknown]: { label: '—', rgb: [0x9e, 0x9e, 0x9e] },
  };

const rgba = ([r, g, b]: readonly number[], alpha: number) =>
  `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;

/** A small pill with the request's status. */
export function HelpStatusChip({ request }: { request: { status: HelpStatus } }) {
  const look = HELP_STATUS_LOOK[request.status] ?? HELP_STATUS_LOOK[HelpStatus.unknown];
  const style: CSSProperties = {
    color: rgba(look.rgb, 255),
    background: rgba(look.rgb, 35),
    borderColor: rgba(look.rgb, 90),
  };
  return (
    <span className="help-status-chip" data-testid="help-status" style={style}>
      {look.label}
    </span>
  );
}
