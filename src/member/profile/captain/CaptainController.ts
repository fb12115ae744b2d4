import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../../core/container';
import { apiUrl } from '../../../core/http/Api';
import { Crud } from '../../../core/http/Crud';
import { LatestRequest } from '../../../core/http/latestRequest';
import { isFailure, StatusRequest } from '../../../core/http/StatusRequest';
import { tr } from '../../../core/i18n/text';
import { toast } from '../../../core/ui/toast';
import { outsideLink } from '../../../core/util/links';
import { platform } from '../../../platform';
import { readCaptain, type CaptainModel } from './CaptainModel';

export const CAPTAIN_PATH = '/player/captain';

/** The player's captain, loaded each time the page opens. */
export class CaptainController {
  status: StatusRequest = StatusRequest.none;
  captain: CaptainModel | undefined = undefined;

  private closed = false;
  private readonly loads = new LatestRequest();

  constructor(private readonly crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    makeObservable(this, { status: observable, captain: observableRef });
  }

  onInit(): void {
    void this.getCaptain();
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  /** Whether the last load failed before any captain was shown: the page shows the failure, not "no captain". */
  get failedWithoutCaptain(): boolean {
    return this.captain === undefined && isFailure(this.status);
  }

  async getCaptain(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.loads.run(() => this.crud.getData(apiUrl(CAPTAIN_PATH)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      if (!result.ok) {
        // The backend answers "not found" for a player who has no captain.
        if (result.failure.statusCode === 404) {
          this.captain = undefined;
          this.status = StatusRequest.success;
        } else {
          this.status = result.failure.status;
        }
        return;
      }
      const reading = readCaptain(result.value);
      if (!reading.ok) {
        this.status = StatusRequest.serverfailure;
        return;
      }
      this.captain = reading.value;
      this.status = StatusRequest.success;
    });
  }
}

/** Opens a link the backend gave in another app; only web pages are opened. */
export async function openSocialLink(raw: string): Promise<void> {
  const link = outsideLink(raw);
  if (!link) {
    toast(tr('link_invalid'));
    return;
  }
  const opened = await platform.launcher.openUrl(link).catch(() => false);
  if (!opened) toast(tr('link_open_failed'));
}
