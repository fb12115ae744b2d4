import { settings } from '../../../config';

/** The staff side's backend settings. */
export const ApiConfig = {
  get baseUrl(): string {
    return settings.apiBaseUrl;
  },

  /**
   * The URL to show for a media reference of a staff reply; empty when there is none, which the
   * views take as "show the placeholder".
   */
  media(reference: string | null | undefined): string {
    if (reference === null || reference === undefined || reference === '') return '';
    if (reference.startsWith('http://') || reference.startsWith('https://')) return reference;
    return settings.apiBaseUrl + (reference.startsWith('/') ? '' : '/') + reference;
  },
};
