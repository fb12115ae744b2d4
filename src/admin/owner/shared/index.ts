export {
  ALL_BRANCHES_LABEL,
  CHOOSE_BRANCH_LABEL,
  CHOOSE_CAPTAIN_LABEL,
  itemOf,
  OwnerData,
  type DropdownItem,
} from './OwnerData';
export {
  ALL_CAPTAINS_LABEL,
  BRANCHES_FAILED,
  CAPTAINS_FAILED,
  failedToast,
  OwnerFilterScope,
  type OwnerFilterOptions,
} from './OwnerFilterScope';
export { branchGenderItems, branchGenderLabel, inquiryStatusLabel } from './ownerLabels';
export { OwnerScopeFields } from './OwnerScopeFields';
