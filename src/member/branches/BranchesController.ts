import { container } from '../../core/container';
import { Crud } from '../../core/http/Crud';
import { MemberListController } from '../../core/http/MemberListController';
import { tr } from '../../core/i18n/text';
import { toast } from '../../core/ui/toast';
import { outsideLink } from '../../core/util/links';
import { platform } from '../../platform';
import { readBranches, type BranchModel } from './BranchModel';

export const BRANCHES_PATH = '/player/branches';

/** What became of a tap on a branch. */
export type LocationOutcome = 'opened' | 'noLocation' | 'badLink' | 'failed';

/** The gym's branches, and opening one's location in a maps app. */
export class BranchesController extends MemberListController<BranchModel> {
  constructor(crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    super(crud, BRANCHES_PATH, readBranches);
  }

  get branches(): readonly BranchModel[] {
    return this.items;
  }

  /** A failure keeps the branches shown before; a reply that is not a list gives none. */
  getBranches(): Promise<void> {
    return this.load();
  }

  /**
   * Hands the branch's location to a maps app. The link comes from the backend, so only a web
   * page or a "geo:" place is opened; every outcome but success tells the member why.
   */
  async openLocation(branch: BranchModel): Promise<LocationOutcome> {
    if (!branch.hasLocation) return told('noLocation', 'branch_no_location');
    const link = outsideLink(branch.locationUrl, { allowGeo: true });
    if (link === undefined) return told('badLink', 'branch_bad_location');
    const opened = await platform.launcher.openUrl(link).catch(() => false);
    return opened ? 'opened' : told('failed', 'branch_map_failed');
  }
}

function told(
  outcome: LocationOutcome,
  key: 'branch_no_location' | 'branch_bad_location' | 'branch_map_failed',
): LocationOutcome {
  toast(tr(key));
  return outcome;
}
