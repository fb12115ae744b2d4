import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ViewMode, ViewModeService } from '../core/viewMode';
import './viewToggle.css';

const SEGMENTS: readonly { mode: ViewMode; label: string }[] = [
  { mode: ViewMode.table, label: 'جدول' },
  { mode: ViewMode.cards, label: 'بطاقات' },
];

/**
 * The table/cards switch of the staff lists, app-wide and remembered. A tap sets its mode even
 * when it is the current one, so the tap is heard on the segment itself: the segment's change
 * event stays silent for its current value.
 */
export const ViewToggle = observer(function ViewToggle() {
  const service = ViewModeService.to;
  return (
    <IonSegment className="admin-view-toggle" value={service.mode} aria-label="طريقة العرض">
      {SEGMENTS.map(({ mode, label }) => (
        <ToggleBtn
          key={mode}
          mode={mode}
          label={label}
          selected={service.mode === mode}
          onTap={() => void service.set(mode)}
        />
      ))}
    </IonSegment>
  );
});

function ToggleBtn({
  mode,
  label,
  selected,
  onTap,
}: {
  mode: ViewMode;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <IonSegmentButton
      className={
        selected
          ? 'admin-view-toggle__segment admin-view-toggle__segment--selected'
          : 'admin-view-toggle__segment'
      }
      value={mode}
      onClick={onTap}
    >
      <IonLabel>{label}</IonLabel>
    </IonSegmentButton>
  );
}
