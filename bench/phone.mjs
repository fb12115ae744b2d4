/** A fresh browser context shaped like the phone the figures are for: 390 x 844, touch, 2x pixels. */
export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
}
