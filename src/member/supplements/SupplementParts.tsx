/*
 * Draws the header of a supplement plan and the card of a single supplement. Both leave out what
 * the plan does not give, relying on the model turning missing or blank text into "" and a missing
 * end date into null. The two exported components are observers, so their translated texts follow
 * a language switch, and they pass finished text down to the small `Figure` and `Detail` rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LtrDates } from '../../core/i18n/LtrDates';
import { tr, trWith } from '../../core/i18n/text';
import { CalendarIcon } from '../../core/ui/Icons';
import { ClockIcon, CupIcon, InfoIcon, MedicationIcon, NoteIcon } from '../plans/PlanIcons';
import { EndsOn, PlanThumb } from '../plans/PlanViews';
import type { SupplementPlanModel, SupplementsModel } from './SupplementPlanModel';

/** The plan's title, its figures and its own note. */
export const PlanHeader = observer(function PlanHeader({ plan }: { plan: SupplementPlanModel }) {
  // The duration shows only above 0 and the end date only when set, but the item count is drawn
  // even at 0.
  return (
    <section className="supp-header" data-testid="supp-header">
      <h1 className="supp-header__title">
        <bdi>
          <LtrDates text={plan.title} />
        </bdi>
      </h1>
      <ul className="supp-header__figures">
        {plan.durationDays > 0 && (
          <Figure icon={<ClockIcon />} text={trWith('unit_day', { n: plan.durationDays })} />
        )}
        <Figure icon={<MedicationIcon />} text={trWith('supp_items_count', { n: plan.items.length })} />
        {plan.endDate !== null && <Figure icon={<CalendarIcon />} text={<EndsOn date={plan.endDate} />} />}
      </ul>
      {plan.notes !== '' && (
        <p className="supp-header__note" data-testid="supp-plan-note" dir="auto">
          <InfoIcon className="supp-header__note-icon" />
          <span>{plan.notes}</span>
        </p>
      )}
    </section>
  );
});

/**
 * `text` is a node and not just a string because the end date arrives as an `EndsOn` element.
 * `bdi` keeps its direction from disturbing the icon and the line around it.
 */
function Figure({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <li className="supp-header__figure">
      <span className="supp-header__figure-icon">{icon}</span>
      <bdi>{text}</bdi>
    </li>
  );
}

/** One supplement: its picture, name, and the dose, timing and notes that were given. */
export const SupplementCard = observer(function SupplementCard({ item }: { item: SupplementsModel }) {
  // A supplement without a name gets the generic word here and not in the model, so the word
  // changes with the language. An empty dose, timing or note drops its whole row, label included.
  return (
    <section className="supp-card" data-testid="supp-card">
      <PlanThumb
        className="supp-card__picture"
        url={item.imageUrl}
        width={110}
        height={120}
        fallback={<MedicationIcon />}
      />
      <div className="supp-card__text">
        <h2 className="supp-card__title">
          <bdi>{item.name || tr('supp_item')}</bdi>
        </h2>
        {item.dosage !== '' && <Detail icon={<CupIcon />} label={tr('supp_dose')} value={item.dosage} />}
        {item.timing !== '' && <Detail icon={<ClockIcon />} label={tr('supp_timing')} value={item.timing} />}
        {item.notes !== '' && <Detail icon={<NoteIcon />} label={tr('supp_notes')} value={item.notes} />}
      </div>
    </section>
  );
});

/**
 * Label and value are isolated separately, since a translated Arabic label can stand beside a
 * value typed in Latin script.
 */
function Detail({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className="supp-detail" data-testid="supp-detail">
      <span className="supp-detail__label">
        <span className="supp-detail__icon">{icon}</span>
        <bdi>{label}</bdi>
      </span>
      <span className="supp-detail__value">
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
