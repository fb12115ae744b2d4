/*
 * Renders the list of branches held by BranchesController, with a count in the header and an empty
 * view when there are none. The controller owns the data, the load status and the opening of a
 * location; the page only reads them and passes taps and refreshes back. Being an observer, it
 * renders again when the controller's observable state or the language changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr, trWith } from '../../core/i18n/text';
import { PageFrame } from '../../core/ui/PageFrame';
import { BranchesController } from './BranchesController';
import type { BranchModel } from './BranchModel';
import { ClockIcon, MapIcon, PinIcon, PinOffIcon } from './BranchIcons';
import './branches.css';

/** The gym's branches; a tap opens a branch's location in a maps app. */
export const BranchesPage = observer(function BranchesPage() {
  const c = useController(BranchesController, () => new BranchesController());
  // One number decides both slots: 2 gives "2 branches" in the header and false for the empty
  // view, while 0 gives false for the count and fills the empty view.
  const count = c.branches.length;
  return (
    <PageFrame
      className="branches-page"
      testId="branches-page"
      title={tr('profile_branches')}
      actions={
        count > 0 && (
          <span className="branches-page__count" data-testid="branches-count">
            {trWith('branches_count', { n: count })}
          </span>
        )
      }
      status={c.status}
      onRefresh={() => c.getBranches()}
      empty={
        count === 0 && (
          <div className="branches-empty" data-testid="branches-empty">
            <PinOffIcon className="branches-empty__icon" />
            <p className="branches-empty__text">{tr('branches_empty')}</p>
          </div>
        )
      }
      listAs="ul"
    >
      {c.branches.map((branch, index) => (
        <li key={index}>
          <BranchCard branch={branch} onTap={() => void c.openLocation(branch)} />
        </li>
      ))}
    </PageFrame>
  );
});

/**
 * A card holds no state, so the page can key its rows by index. It stays tappable without a
 * location, leaving the controller to answer that tap. The mark at the end has a role and label
 * because no visible text says whether a location exists.
 */
function BranchCard({ branch, onTap }: { branch: BranchModel; onTap: () => void }) {
  return (
    <button type="button" className="branch-card" data-testid="branch-card" onClick={onTap}>
      <span className="branch-card__badge">
        <PinIcon />
      </span>
      <span className="branch-card__main">
        <span className="branch-card__name" dir="auto">
          {branch.name}
        </span>
        {branch.address !== '' && (
          <span className="branch-card__address" dir="auto">
            {branch.address}
          </span>
        )}
        {branch.hasTime && (
          <span className="branch-card__time" data-testid="branch-time" dir="auto">
            <ClockIcon className="branch-card__clock" />
            <span>{branch.branchTime}</span>
          </span>
        )}
      </span>
      {branch.hasLocation ? (
        <MapIcon className="branch-card__map" role="img" aria-label="map" aria-hidden={false} />
      ) : (
        <PinOffIcon className="branch-card__nomap" role="img" aria-label="no location" aria-hidden={false} />
      )}
    </button>
  );
}

export default BranchesPage;
