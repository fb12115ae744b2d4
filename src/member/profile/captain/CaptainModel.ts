import { Api } from '../../../core/http/Api';
import { field, readRecord, type Json, type JsonMap, type Reading } from '../../../core/http/json';
import type { TextKey } from '../../../core/i18n/translations';

export type SocialKind = 'instagram' | 'snapchat' | 'facebook' | 'youtube';

export interface SocialLink {
  kind: SocialKind;
  label: TextKey;
  /** As the backend gives it, trimmed. */
  url: string;
}

/** The coach linked to the player's account. */
export class CaptainModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): CaptainModel {
    const text = (key: string) => field.trimmed(json, key);
    return new CaptainModel(
      field.integer(json, 'id') ?? 0,
      text('name'),
      text('contact_info'),
      text('bio'),
      text('instagram_url'),
      text('youtube_url'),
      text('snapchat_url'),
      text('facebook_url'),
      Api.image(field.text(json, 'profile_image_url')),
    );
  }

  constructor(
    readonly id: number,
    readonly name: string,
    readonly contactInfo: string,
    readonly bio: string,
    readonly instagramUrl: string,
    readonly youtubeUrl: string,
    readonly snapchatUrl: string,
    readonly facebookUrl: string,
    readonly imageUrl: string | undefined,
  ) {}

  get hasInstagram(): boolean {
    return this.instagramUrl !== '';
  }
  get hasYoutube(): boolean {
    return this.youtubeUrl !== '';
  }
  get hasSnapchat(): boolean {
    return this.snapchatUrl !== '';
  }
  get hasFacebook(): boolean {
    return this.facebookUrl !== '';
  }

  get heroTag(): string {
    return `captain-${this.id}`;
  }

  /** The present links, in the order the page lists them. */
  get links(): SocialLink[] {
    const all: SocialLink[] = [
      { kind: 'instagram', label: 'social_instagram', url: this.instagramUrl },
      { kind: 'snapchat', label: 'social_snapchat', url: this.snapchatUrl },
      { kind: 'facebook', label: 'social_facebook', url: this.facebookUrl },
      { kind: 'youtube', label: 'social_youtube', url: this.youtubeUrl },
    ];
    return all.filter((link) => link.url !== '');
  }
}

/** An object through `fromJson`; any other reply (null and an empty body too) is no captain. Never throws. */
export const readCaptain = (value: Json): Reading<CaptainModel | undefined> =>
  readRecord(value, CaptainModel.fromJson, undefined);
