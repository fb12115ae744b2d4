import { Btn, BtnKind, Field, RowFields } from '../../kit';
import { DateField } from '../../kit/DateField';
import './reports.css';

export interface ReportRangeFieldsProps {
  startDate: string;
  endDate: string;
  onStartChanged: (text: string) => void;
  onEndChanged: (text: string) => void;
  /** With it, the quick-range buttons show and give their number of days. */
  onQuickRange?: (days: number) => void;
}

export const QUICK_RANGES: readonly [string, number][] = [
  ['آخر ٧ أيام', 7],
  ['آخر ٣٠ يوماً', 30],
  ['آخر ٣ أشهر', 90],
  ['آخر سنة', 365],
];

/** "From" above "to" (the box is kept narrower than the width that sets them side by side). */
export function ReportRangeFields({
  startDate,
  endDate,
  onStartChanged,
  onEndChanged,
  onQuickRange,
}: ReportRangeFieldsProps) {
  return (
    <div className="report-range">
      <div className="report-range__fields">
        <RowFields>
          <Field label="من تاريخ">
            <DateField value={startDate} onChanged={onStartChanged} />
          </Field>
          <Field label="إلى تاريخ">
            <DateField value={endDate} onChanged={onEndChanged} />
          </Field>
        </RowFields>
      </div>
      {onQuickRange && (
        <div className="report-range__quick">
          {QUICK_RANGES.map(([label, days]) => (
            <Btn key={days} label={label} kind={BtnKind.ghost} small onTap={() => onQuickRange(days)} />
          ))}
        </div>
      )}
    </div>
  );
}
