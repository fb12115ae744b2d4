import { Api } from '../../../core/http/Api';
import type { Json, JsonMap } from '../../../core/http/json';
import type { TextKey } from '../../../core/i18n/translations';
import { field, isInteger, isObject, isText, ParseError } from '../../workouts/model/read';

export type SocialKind = 'instagram' | 'snapchat' | 'facebook' | 'youtube';

export interface SocialLink {
  kind: SocialKind;
  label: TextKey;
  /** As the backend gives it, trimmed. */
  url: string;
}

const trimmed = (json: JsonMap, key: string) => field(json, key, isText)?.trim() ?? '';

/** The coach linked to the player's account. */
export class CaptainModel {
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

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): CaptainModel {
    return new CaptainModel(
      field(json, 'id', isInteger) ?? 0,
      trimmed(json, 'name'),
      trimmed(json, 'contact_info'),
      trimmed(json, 'bio'),
      trimmed(json, 'instagram_url'),
      trimmed(json, 'youtube_url'),
      trimmed(json, 'snapchat_url'),
      trimmed(json, 'facebook_url'),
      Api.image(field(json, 'profile_image_url', isText)),
    );
  }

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

export type CaptainReading = { ok: true; captain: CaptainModel | undefined } | { ok: false; key: string };

/** An object through `fromJson`; any other reply (null and an empty body too) is no captain. Never throws. */
export function readCaptain(value: Json): CaptainReading {
  if (!isObject(value)) return { ok: true, captain: undefined };
  try {
    return { ok: true, captain: CaptainModel.fromJson(value) };
  } catch (error) {
    if (error instanceof ParseError) return { ok: false, key: error.key };
    throw error;
  }
}
