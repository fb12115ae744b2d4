/*
 * Lays out a set of body measurement inputs from controllers owned by the caller; it keeps no
 * values itself and only reports that something changed.
 */
import { AppInput } from '../../kit/AppInput';
import { Field } from '../../kit/Field';
import { RowFields } from '../../kit/RowFields';
import type { TextController } from '../../kit/TextController';
import { MEASUREMENT_LABELS, type MeasurementKey } from './playerForms';

/**
 * Six controllers are required and one is optional. A single `enabled` switches all the inputs
 * together.
 */
export interface MeasurementFieldsProps {
  onChanged?: () => void;
  enabled: boolean;
  chest: TextController;
  waist: TextController;
  hips: TextController;
  arm: TextController;
  thigh: TextController;
  calf: TextController;
  /** Shown first when given. */
  shoulders?: TextController;
}

/** The body measurements, two to a row, each a decimal input. */
export function MeasurementFields({
  onChanged,
  enabled,
  shoulders,
  chest,
  waist,
  hips,
  arm,
  thigh,
  calf,
}: MeasurementFieldsProps) {
  // The order here is the order on screen. Shoulders, when given, go first and so shift every
  // later pair by one place.
  const fields: [MeasurementKey, TextController][] = [
    ...(shoulders ? [['shoulders_cm', shoulders] as [MeasurementKey, TextController]] : []),
    ['chest_cm', chest],
    ['waist_cm', waist],
    ['hips_cm', hips],
    ['arm_cm', arm],
    ['thigh_cm', thigh],
    ['calf_cm', calf],
  ];
  // The wrapper calls onChanged without arguments; when no callback was given, the input gets
  // undefined as well.
  const field = ([key, controller]: [MeasurementKey, TextController]) => (
    <Field key={key} label={MEASUREMENT_LABELS[key]}>
      <AppInput
        controller={controller}
        keyboardType="decimal"
        enabled={enabled}
        onChanged={onChanged && (() => onChanged())}
      />
    </Field>
  );
  // Cuts the list into pairs. Six fields make three full rows; with shoulders there are seven, so
  // the fourth row holds only the calf.
  const rows: [MeasurementKey, TextController][][] = [];
  for (let i = 0; i < fields.length; i += 2) rows.push(fields.slice(i, i + 2));
  return (
    <>
      {rows.map((row) => (
        <RowFields key={row[0][0]}>
          {field(row[0])}
          {/* An odd last row keeps its second half empty. */}
          {row[1] ? field(row[1]) : <div key="empty" />}
        </RowFields>
      ))}
    </>
  );
}
