/*
 * Feeds readPlayerSettings plain objects in place of the build's environment, so that the results
 * don't depend on the variables of the machine running the tests. Each table row pairs a raw value
 * with the setting it must become.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLAYER_PASSWORD, readPlayerSettings } from './config';

const base = 'https://api.gym.example';

describe('the new players’ settings', () => {
  it('default to six digits and the backend’s download page', () => {
    expect(readPlayerSettings({}, base)).toEqual({
      defaultPlayerPassword: DEFAULT_PLAYER_PASSWORD,
      appDownloadUrl: 'https://api.gym.example/download.html',
    });
    // The fallback is returned without being matched against the pattern itself, so this check
    // holds it to the six-digit rule.
    expect(DEFAULT_PLAYER_PASSWORD).toMatch(/^[0-9]{6}$/);
  });

  it.each<[string, string]>([
    ['654321', '654321'],
    ['12345', DEFAULT_PLAYER_PASSWORD],
    ['1234567', DEFAULT_PLAYER_PASSWORD],
    ['12345a', DEFAULT_PLAYER_PASSWORD],
    [' 654321', DEFAULT_PLAYER_PASSWORD],
    ['', DEFAULT_PLAYER_PASSWORD],
  ])('take the password %j as %j', (value, password) => {
    expect(readPlayerSettings({ VITE_DEFAULT_PLAYER_PASSWORD: value }, base).defaultPlayerPassword).toBe(
      password,
    );
  });

  // Unlike the password, the address is trimmed before use.
  it.each<[string, string]>([
    [' https://gym.example/app ', 'https://gym.example/app'],
    ['  ', 'https://api.gym.example/download.html'],
  ])('take the download page %j as %j', (value, url) => {
    expect(readPlayerSettings({ VITE_APP_DOWNLOAD_URL: value }, base).appDownloadUrl).toBe(url);
  });
});
