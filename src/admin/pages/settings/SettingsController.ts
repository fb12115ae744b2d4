import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { PickedFile } from '../../../platform';
import { apiFetch, apiFetchForm, asList, Endpoints, UploadFile, type JsonMap } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { Session } from '../../core/session';
import { AppToast } from '../../core/toast';
import { showDeleteConfirm, type DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { TextController } from '../../kit/TextController';
import { PlayersData, textOf } from '../shared/PlayersData';
import { profileBody, readProfile, type ProfileTextKey } from './profileForm';

export const PROFILE_LOAD_FAILED = 'تعذر تحميل الملف الشخصي: ';
export const NAME_REQUIRED = 'اكتب الاسم أولاً';
export const PASSWORD_REQUIRED = 'اكتب كلمة المرور أولاً';
export const PROFILE_SAVED = 'تم حفظ الملف الشخصي بنجاح';
export const PATTERN_REQUIRED = 'اكتب اسم النمط أولاً';
export const PATTERN_ADDED = 'تمت إضافة النمط بنجاح';
export const PATTERN_DELETED = 'تم حذف النمط';

export type ConfirmDelete = (options: DeleteConfirmOptions) => Promise<boolean>;

/**
 * The captain's settings: their own profile with its picture, and the saved exercise patterns.
 * Made per page; after every wait it changes itself, toasts or opens a dialog only while open.
 */
export class SettingsController implements Lifecycle {
  readonly nameInput = new TextController();
  readonly phoneInput = new TextController();
  readonly passwordInput = new TextController();
  readonly contactInput = new TextController();
  readonly snapchatInput = new TextController();
  readonly facebookInput = new TextController();
  readonly instagramInput = new TextController();
  readonly youtubeInput = new TextController();
  readonly bioInput = new TextController();
  readonly patternInput = new TextController();
  /** The stored picture's media path. */
  profileImageUrl: string | undefined = undefined;
  /** A picture picked on the phone and not yet saved. */
  pickedProfileImage: PickedFile | undefined = undefined;
  savingProfile = false;
  patterns: JsonMap[] = [];
  loadingPatterns = true;
  addingPattern = false;
  private open = true;
  // A save, a reload after it and the first load overlap: only the newest fills the form.
  private readonly profileLoads = new LatestRequest();
  private readonly patternLoads = new LatestRequest();

  constructor(private readonly confirmDelete: ConfirmDelete = showDeleteConfirm) {
    makeObservable<SettingsController, 'fill' | 'set'>(this, {
      profileImageUrl: observable,
      pickedProfileImage: observableRef,
      savingProfile: observable,
      patterns: observableRef,
      loadingPatterns: observable,
      addingPattern: observable,
      setPicked: action,
      fill: action,
      set: action,
    });
  }

  onInit(): void {
    void this.loadProfile();
    void this.loadPatterns();
  }

  onClose(): void {
    this.open = false;
    this.profileLoads.invalidate();
    this.patternLoads.invalidate();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** The inputs by the profile key each one shows. */
  get inputs(): Record<ProfileTextKey, TextController> {
    return {
      name: this.nameInput,
      phone: this.phoneInput,
      password: this.passwordInput,
      contact_info: this.contactInput,
      instagram_url: this.instagramInput,
      snapchat_url: this.snapchatInput,
      facebook_url: this.facebookInput,
      youtube_url: this.youtubeInput,
      bio: this.bioInput,
    };
  }

  setPicked(file: PickedFile | undefined): void {
    this.pickedProfileImage = file;
  }

  async loadProfile(): Promise<void> {
    const ticket = this.profileLoads.begin();
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await apiFetch('/profile/');
    } catch (error) {
      failure = error;
    }
    if (!this.open || !this.profileLoads.isLatest(ticket)) return;
    if (failure !== undefined) {
      AppToast.error(PROFILE_LOAD_FAILED + ApiException.messageOf(failure));
      return;
    }
    this.fill(reply);
  }

  /**
   * Sends the texts, then the picked picture. The menu's name follows the saved texts at once, so a
   * failed picture upload after them still leaves the menu right.
   */
  async saveProfile(): Promise<void> {
    if (this.savingProfile) return;
    const name = this.nameInput.text.trim();
    if (name === '') {
      AppToast.error(NAME_REQUIRED);
      return;
    }
    if (this.passwordInput.text === '') {
      AppToast.error(PASSWORD_REQUIRED);
      return;
    }
    const body = profileBody(textsOf(this.inputs));
    const picked = this.pickedProfileImage;
    const token = Session.getToken();
    this.set('savingProfile', true);
    // A load still under way would put the server's old texts over what is being saved.
    this.profileLoads.invalidate();
    try {
      await apiFetch('/profile/', { method: 'PUT', body });
      await storeName(name, token);
      if (picked !== undefined) {
        await apiFetchForm('/profile/image', [UploadFile.image(picked.path, picked.blob)], 'PUT');
      }
      if (!this.open) return;
      AppToast.success(PROFILE_SAVED);
      // A picture picked again while this one went up is the next save's.
      if (this.pickedProfileImage === picked) this.setPicked(undefined);
      void this.loadProfile();
    } catch (error) {
      if (this.open) AppToast.failure(error);
    } finally {
      if (this.open) this.set('savingProfile', false);
    }
  }

  async loadPatterns(): Promise<void> {
    if (this.open) this.set('loadingPatterns', true);
    const ticket = this.patternLoads.begin();
    const mark = PlayersData.mark();
    let list: JsonMap[] = [];
    let failure: unknown;
    try {
      list = asList(await apiFetch('/patterns/'));
    } catch (error) {
      failure = error;
    }
    if (!this.patternLoads.isLatest(ticket)) return;
    // The course editor's pattern menus read the shared list: an added or deleted one shows there.
    if (failure === undefined) PlayersData.write(mark, 'patternsCache', list);
    if (!this.open) return;
    this.set('patterns', list);
    this.set('loadingPatterns', false);
    if (failure !== undefined) AppToast.failure(failure);
  }

  async addPattern(): Promise<void> {
    if (this.addingPattern) return;
    const label = this.patternInput.text.trim();
    if (label === '') {
      AppToast.error(PATTERN_REQUIRED);
      return;
    }
    this.set('addingPattern', true);
    try {
      await apiFetch('/patterns/', { method: 'POST', body: { label } });
      if (!this.open) return;
      AppToast.success(PATTERN_ADDED);
      this.patternInput.clear();
      await this.loadPatterns();
    } catch (error) {
      if (this.open) AppToast.failure(error);
    } finally {
      if (this.open) this.set('addingPattern', false);
    }
  }

  async deletePattern(pattern: JsonMap): Promise<void> {
    if (!this.open) return;
    const deleted = await this.confirmDelete({
      title: 'حذف النمط',
      message: 'هل أنت متأكد من حذف هذا النمط؟',
      onDelete: () => apiFetch(Endpoints.patternDetail(textOf(pattern.id)), { method: 'DELETE' }),
      successToast: PATTERN_DELETED,
    });
    if (deleted && this.open) void this.loadPatterns();
  }

  private fill(reply: unknown): void {
    const { texts, imageUrl } = readProfile(reply);
    const inputs = this.inputs;
    for (const key of Object.keys(inputs) as ProfileTextKey[]) inputs[key].set(texts[key]);
    this.profileImageUrl = imageUrl;
  }

  private set<K extends 'savingProfile' | 'loadingPatterns' | 'addingPattern' | 'patterns'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
  }
}

function textsOf(inputs: Record<ProfileTextKey, TextController>): Record<ProfileTextKey, string> {
  return Object.fromEntries(Object.entries(inputs).map(([key, input]) => [key, input.text])) as Record<
    ProfileTextKey,
    string
  >;
}

/**
 * Writes the saved name into the stored session for the menu's greeting, keeping the token, the id
 * and the phone. Only in the session the save began in; a failed write is the menu's loss only and
 * never fails the saved profile.
 */
async function storeName(name: string, token: string | undefined): Promise<void> {
  if (Session.getToken() !== token) return;
  try {
    const user: Record<string, unknown> = { ...(Session.getCaptain() ?? {}) };
    user.name = name;
    await Session.setSession(token, user);
  } catch {
    // The next save writes it again.
  }
}
