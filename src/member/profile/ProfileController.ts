import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../core/navigation';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import { LatestRequest } from '../../core/http/latestRequest';
import { StatusRequest } from '../../core/http/StatusRequest';
import { tr } from '../../core/i18n/text';
import { MyServices } from '../../core/services/MyServices';
import { PrefKey } from '../../core/services/sessionKeys';
import { toast } from '../../core/ui/toast';
import { outsideLink } from '../../core/util/links';
import { platform, type PhotoSource, type PickedPhoto } from '../../platform';
import { HomeController } from '../home/HomeController';
import { readPlayer, uploadedProfile, type PlayerModel } from './PlayerModel';
import { LOGIN_ROUTE } from '../../core/routes';

export const PROFILE_PATH = '/player/profile';
export const LOGOUT_PATH = '/player/logout';
export const PRIVACY_PATH = '/policy.html';

export type ProfileApi = Pick<Crud, 'getData' | 'postData' | 'uploadFile'>;

/** The player's record, the photo change and the logout. */
export class ProfileController {
  status: StatusRequest = StatusRequest.none;
  profile: PlayerModel | undefined = undefined;
  uploading = false;
  /** A logout is waiting for the backend. */
  isLoggingOut = false;

  private closed = false;
  private readonly loads = new LatestRequest();
  private loggingOut: Promise<void> | undefined;

  constructor(
    private readonly crud: ProfileApi = container.find(Crud),
    /** Found when used, as the other member screens do, so the shell can draw before it is registered. */
    private readonly givenServices?: MyServices,
  ) {
    makeObservable(this, {
      status: observable,
      profile: observableRef,
      uploading: observable,
      isLoggingOut: observable,
    });
  }

  onInit(): void {
    void this.getProfile();
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
  }

  private get services(): MyServices | undefined {
    return this.givenServices ?? container.tryFind(MyServices);
  }

  /** The captain's number saved at login; "" when there is none. */
  get captainPhone(): string {
    return this.services?.sharedPreferences.getString(PrefKey.captainPhone)?.trim() ?? '';
  }

  get hasCaptainPhone(): boolean {
    return this.captainPhone !== '';
  }

  /** A failure or an unreadable reply keeps the profile shown before; a reply that is no object is empty. */
  async getProfile(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.loads.run(() => this.crud.getData(apiUrl(PROFILE_PATH)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    if (!result.ok) {
      runInAction(() => (this.status = result.failure.status));
      return;
    }
    const reading = readPlayer(result.value);
    if (!reading.ok) {
      runInAction(() => (this.status = StatusRequest.serverfailure));
      return;
    }
    const player = reading.value;
    runInAction(() => {
      if (player) this.profile = player;
      this.status = player ? StatusRequest.success : StatusRequest.empty;
    });
    // The dashboard greets the member by this name.
    if (player) await this.services?.sharedPreferences.setString(PrefKey.name, player.name).catch(() => {});
  }

  /** Picks a photo and uploads it; one at a time. */
  async changeImage(source: PhotoSource): Promise<void> {
    if (this.closed || this.uploading) return;
    let photo: PickedPhoto | undefined;
    try {
      photo = await platform.photoPicker.pick(source);
    } catch {
      toast(tr('profile_image_open_failed'));
      return;
    }
    if (!photo || this.closed || this.uploading) return;
    runInAction(() => (this.uploading = true));
    const result = await this.crud.uploadFile(photo);
    if (this.closed) return;
    runInAction(() => (this.uploading = false));
    if (!result.ok) {
      const { status } = result.failure;
      // An ended session has its own toast, and the login is already open.
      if (status === StatusRequest.unauthorized) return;
      toast(tr(status === StatusRequest.offlinefailure ? 'common_offline' : 'profile_image_upload_failed'));
      return;
    }
    toast(tr('profile_image_updated'));
    const updated = uploadedProfile(result.value);
    if (!updated) {
      // The photo is saved, but the reply does not show it: read the record again.
      await this.getProfile();
      return;
    }
    // A load still on its way would bring the record from before the new photo.
    this.loads.invalidate();
    runInAction(() => {
      this.profile = updated;
      this.status = StatusRequest.success;
    });
  }

  /** Opens the backend's privacy page in the browser. */
  async openPrivacy(): Promise<void> {
    const link = outsideLink(apiUrl(PRIVACY_PATH));
    if (!link) {
      toast(tr('link_invalid'));
      return;
    }
    await platform.launcher.openUrl(link).catch(() => false);
  }

  /**
   * Tells the backend, then ends the session and opens the login, whatever the backend said.
   * A second tap while one runs joins it.
   */
  logout(): Promise<void> {
    this.loggingOut ??= this.runLogout().finally(() => {
      this.loggingOut = undefined;
      runInAction(() => (this.isLoggingOut = false));
    });
    return this.loggingOut;
  }

  private async runLogout(): Promise<void> {
    // The backend may take its whole time limit to answer; the screen says it is on its way.
    runInAction(() => (this.isLoggingOut = true));
    await this.crud.postData(apiUrl(LOGOUT_PATH), {});
    try {
      await this.services?.clearSession();
    } catch {
      // The keys are gone from memory already; the login must open all the same.
    }
    // The next member to sign in starts on the home tab.
    container.tryFind(HomeController)?.backward();
    if (navigation.current() !== LOGIN_ROUTE) navigation.offAllNamed(LOGIN_ROUTE);
  }
}
