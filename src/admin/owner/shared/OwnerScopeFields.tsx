/*
 * Draws the branch and captain selects of an owner page from an OwnerFilterScope, keeping no state
 * of its own. A choice only goes out through the two callbacks; the selects move once the scope's
 * observables change, which re-renders this observer.
 */
import { observer } from 'mobx-react-lite';
import { AppSelect, Field } from '../../kit';
import type { DropdownItem } from './OwnerData';
import type { OwnerFilterScope } from './OwnerFilterScope';

interface OwnerScopeFieldsProps {
  scope: OwnerFilterScope;
  onBranch: (value: string) => void;
  onCaptain: (value: string) => void;
  /**
   * Unless the page passes `captainItems`, the list comes from the scope and starts with its "all
   * captains" entry.
   */
  captainLabel?: string;
  /** The page's own captain items, when they differ from the scope's. */
  captainItems?: readonly DropdownItem[];
  bottomGap?: number;
}

/** A filtered owner page's branch and captain selects. */
export const OwnerScopeFields = observer(function OwnerScopeFields({
  scope,
  onBranch,
  onCaptain,
  captainLabel = 'الكابتن',
  captainItems,
  bottomGap,
}: OwnerScopeFieldsProps) {
  return (
    <>
      <Field label="الفرع" bottomGap={bottomGap}>
        <AppSelect value={scope.branchId} items={scope.branchItems} onChanged={onBranch} />
      </Field>
      <Field label={captainLabel} bottomGap={bottomGap}>
        <AppSelect value={scope.captainId} items={captainItems ?? scope.captainItems} onChanged={onCaptain} />
      </Field>
    </>
  );
});
