import { settings } from '../../config';

/** The full URL of a backend path such as "/player/water/log". */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + (path.startsWith('/') ? path : '/' + path);
}

export const Api = {
  /** The full URL of a media file, or undefined when there is none. Media are fetched without the token. */
  image(path: string | null | undefined): string | undefined {
    if (path == null || path.trim() === '') return undefined;
    if (path.startsWith('http')) return path;
    return apiUrl(path);
  },
};
