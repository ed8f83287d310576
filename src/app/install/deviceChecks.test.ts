/*
 * Feeds the two device checks hand-made user agents, touch counts and window objects, so the
 * outcome does not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { isIosDevice } from './isIosDevice';
import { isStandalone } from './isStandalone';

/**
 * The iPhone, iPad and iPod texts say "like Mac OS X" but not "Macintosh", so they are recognised
 * by device name, whereas the Mac text needs the touch count to decide.
 */
const agents = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
};

describe('isIosDevice', () => {
  // The touch count matters just for the Mac text: 5 passes the "more than 1" test, while 0 and 1
  // do not. Android with 5 and Windows with 10 stay false because neither names an Apple device.
  it.each([
    ['an iPhone', agents.iphone, 5, true],
    ['an iPad', agents.ipad, 5, true],
    ['an iPod', agents.ipod, 5, true],
    ['an upper-case iPhone text', agents.iphone.toUpperCase(), 0, true],
    ['an iPad presenting itself as a Mac', agents.mac, 5, true],
    ['a Mac', agents.mac, 0, false],
    ['a Mac with one touch point', agents.mac, 1, false],
    ['an Android phone', agents.android, 5, false],
    ['a Windows tablet', agents.windows, 10, false],
  ])('%s: %s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(isIosDevice({ userAgent, maxTouchPoints })).toBe(expected);
  });
});

describe('isStandalone', () => {
  // An undefined first argument leaves out matchMedia, which exercises the typeof guard; otherwise
  // the stub matches just the exact standalone query, so a changed query fails the first case.
  const view = (displayStandalone: boolean | undefined, iosFlag?: boolean) =>
    ({
      matchMedia:
        displayStandalone === undefined
          ? undefined
          : (query: string) => ({ matches: displayStandalone && query === '(display-mode: standalone)' }),
      navigator: iosFlag === undefined ? {} : { standalone: iosFlag },
    }) as unknown as Window;

  it.each([
    ['the display mode is standalone', view(true), true],
    ['the older iOS flag is set', view(false, true), true],
    ['neither holds', view(false, false), false],
    ['the browser cannot tell the display mode', view(undefined), false],
  ])('%s: %s', (_name, win, expected) => {
    expect(isStandalone(win)).toBe(expected);
  });
});
