/*
 * Draws the archive of supplement plans from its controller. The scaffold gets the status, a
 * refresh that calls `getArchive`, and a card for each plan; a card passes its items on to detail
 * rows, whose text lines come from `supplementLines`. Data flows one way, from controller to rows,
 * and the refresh is the one call going back.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr, trWith } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import type { SupplementPlanModel, SupplementsModel } from '../supplements/SupplementPlanModel';
import { ArchiveScaffold } from './ArchiveScaffold';
import { DetailRow, PlanCard, type DetailLine } from './PlanCard';
import { MedicationIcon, PillBottleIcon } from './PlanIcons';
import { cardKeys } from './PlanModel';
import { SupplementsArchiveController } from './SupplementsArchiveController';

/** The member's past supplement plans, each opening to its supplements. */
export const SupplementsArchivePage = observer(function SupplementsArchivePage() {
  const c = useController(SupplementsArchiveController, () => new SupplementsArchiveController());
  // Computed for the whole list at once and matched by index, so both must use `c.plans` in the
  // same order.
  const keys = cardKeys('supp', c.plans);
  return (
    <ArchiveScaffold
      testId="supplements-archive"
      title={tr('supp_archive_title')}
      status={c.status}
      onRefresh={() => c.getArchive()}
      cards={c.plans.map((plan, i) => (
        <SupplementPlanCard key={keys[i]} plan={plan} />
      ))}
      emptyText={tr('supp_archive_empty')}
      emptyIcon={<PillBottleIcon />}
    />
  );
});

export default SupplementsArchivePage;

/**
 * `sections` is a function, so `PlanCard` decides when the rows are built. The badge counts the
 * items even when there are none.
 */
const SupplementPlanCard = observer(function SupplementPlanCard({ plan }: { plan: SupplementPlanModel }) {
  return (
    <PlanCard
      icon={<MedicationIcon />}
      title={plan.title}
      startDate={plan.startDate}
      endDate={plan.endDate}
      durationDays={plan.durationDays}
      badges={[trWith('supp_items_count', { n: plan.items.length })]}
      note={plan.notes}
      sections={() => plan.items.map((item, i) => <SupplementRow key={i} item={item} />)}
      emptyText={tr('supp_no_items')}
    />
  );
});

/** The dose, timing and notes that were given, in that order, each under its label. */
export function supplementLines(item: SupplementsModel): DetailLine[] {
  const parts: [TextKey, string][] = [
    ['supp_dose', item.dosage],
    ['supp_timing', item.timing],
    ['supp_notes', item.notes],
  ];
  // Dosage "5 g", empty timing and notes "with food" give two lines, dose then notes. Text of
  // spaces alone is not equal to "" and would keep its line.
  return parts.filter(([, value]) => value !== '').map(([key, value]) => ({ label: tr(key), value }));
}

const SupplementRow = observer(function SupplementRow({ item }: { item: SupplementsModel }) {
  return (
    <DetailRow
      imageUrl={item.imageUrl}
      fallback={<MedicationIcon />}
      title={item.name || tr('supp_item')}
      lines={supplementLines(item)}
    />
  );
});
