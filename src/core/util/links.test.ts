/*
 * Pins which links outsideLink lets through and which it turns into undefined.
 */
import { describe, expect, it } from 'vitest';
import { outsideLink } from './links';

describe('outsideLink', () => {
  it.each([
    ['https://instagram.com/iron.club', false, 'https://instagram.com/iron.club'],
    ['  http://example.com/x?y=1  ', false, 'http://example.com/x?y=1'],
    ['HTTPS://EXAMPLE.COM', false, 'HTTPS://EXAMPLE.COM'],
    ['geo:33.3,44.4?q=Iron%20Club', true, 'geo:33.3,44.4?q=Iron%20Club'],
    ['geo:33.3,44.4', false, undefined],
    ['javascript:alert(1)', true, undefined],
    ['JavaScript:alert(1)', false, undefined],
    ['intent://scan/#Intent;scheme=zxing;end', true, undefined],
    ['data:text/html,<b>x</b>', false, undefined],
    ['file:///etc/passwd', false, undefined],
    ['', true, undefined],
    ['   ', false, undefined],
    ['/policy.html', false, undefined],
    ['www.example.com', false, undefined],
    ['http://', false, undefined],
  ])('%j (geo allowed: %s) gives %j', (raw, allowGeo, expected) => {
    expect(outsideLink(raw, { allowGeo })).toBe(expected);
  });
});
