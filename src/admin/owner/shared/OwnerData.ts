import { action, makeObservable, observableRef } from 'mobx';
import { registerSessionCache } from '../../../core/session/sessionWriter';
import { apiFetch, asList, type JsonMap } from '../../core/api';
import { textOf } from '../../pages/shared/PlayersData';

/** One item of a select: its value and what it shows. */
export interface DropdownItem {
  value: string;
  label: string;
}

export const ALL_BRANCHES_LABEL = 'جميع الفروع';
export const CHOOSE_BRANCH_LABEL = 'اختر الفرع...';
export const CHOOSE_CAPTAIN_LABEL = 'اختر الكابتن...';

/**
 * The club's branches and captains as the owner pages last loaded them, kept as the JSON the
 * backend sent and replaced whole by each successful load. A session's end empties both, and a
 * load begun before it cannot write afterwards, so the next account never sees them.
 */
class OwnerDataStore {
  branches: JsonMap[] = [];
  captains: JsonMap[] = [];
  private session = 0;

  constructor() {
    makeObservable<OwnerDataStore, 'put'>(this, {
      branches: observableRef,
      captains: observableRef,
      put: action,
      reset: action,
    });
  }

  /** GET "/owner/branches"; a failure is thrown and keeps the cache as it was. */
  async loadBranches(): Promise<JsonMap[]> {
    const session = this.session;
    const list = asList(await apiFetch('/owner/branches'));
    this.put(session, 'branches', list);
    return list;
  }

  /** GET "/owner/captains": the captains of every branch. */
  async loadCaptains(): Promise<JsonMap[]> {
    const session = this.session;
    const list = asList(await apiFetch('/owner/captains'));
    this.put(session, 'captains', list);
    return list;
  }

  /** The branch select's items; the first is "all" or "choose". */
  branchItems({ includeAll = false }: { includeAll?: boolean } = {}): DropdownItem[] {
    return [
      { value: '', label: includeAll ? ALL_BRANCHES_LABEL : CHOOSE_BRANCH_LABEL },
      ...this.branches.map(itemOf),
    ];
  }

  /** The broadcast dialog's captain items, from every cached captain. */
  captainItems(): DropdownItem[] {
    return [{ value: '', label: CHOOSE_CAPTAIN_LABEL }, ...this.captains.map(itemOf)];
  }

  /** Empties both caches; loads under way can no longer write. */
  reset(): void {
    this.session++;
    this.branches = [];
    this.captains = [];
  }

  private put(session: number, key: 'branches' | 'captains', list: JsonMap[]): void {
    if (session === this.session) this[key] = list;
  }
}

/** A record as a select item: its `id` and `name` as text. */
export function itemOf(record: JsonMap): DropdownItem {
  return { value: textOf(record.id), label: textOf(record.name) };
}

export const OwnerData = new OwnerDataStore();

// A logout or an expired session empties the caches, with the captain side's.
registerSessionCache(() => OwnerData.reset());
