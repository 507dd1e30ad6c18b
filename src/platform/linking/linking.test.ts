/* eslint-disable import/no-duplicates -- the linter resolves '.' to the web entry; jest loads the native one, and the web one is imported by name */
import * as Linking from 'expo-linking';

import {
  canOpenURL,
  isAllowedUrl,
  openURL,
  resetLinkingImplementation,
  setLinkingImplementation,
} from '.';
import { openURL as webOpenURL } from './index.web';
import { createMemoryLinking } from './memory';

// Puts the spied expo-linking functions back, and also the native implementation, which the last
// test replaces with the memory one.
afterEach(() => {
  jest.restoreAllMocks();
  resetLinkingImplementation();
});

// The less obvious rows: urlScheme trims and lower-cases, so ' JavaScript:alert(1)' is read as
// javascript and refused, and '//evil.example.com' has no scheme at all, which is refused too.
it.each([
  ['https://api.whatsapp.com/send?phone=5511999999999&text=Oi, tudo bem', true],
  ['tel:1133334444', true],
  ['mailto:suporte@example.com', true],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['//evil.example.com', false],
])('allows only the schemes the app opens: %s', (url, allowed) => {
  expect(isAllowedUrl(url)).toBe(allowed);
});

describe('native linking', () => {
  it('hands allowed addresses to the system and refuses the rest without asking it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openURL('tel:1133334444');
    expect(open).toHaveBeenCalledWith('tel:1133334444');
    await expect(openURL('javascript:alert(1)')).rejects.toThrow('not allowed');
    await expect(canOpenURL('javascript:alert(1)')).resolves.toBe(false);
    // Still one call, from the tel: address: the scheme check throws before expo-linking is
    // reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('passes on the failure when no app can open it', async () => {
    // openURL awaits the system call without catching, so the caller gets this same error.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(openURL('https://api.whatsapp.com/send?phone=1')).rejects.toThrow(
      'No Activity found',
    );
  });
});

describe('web linking', () => {
  // Taken before any test replaces window, so that the real one can be put back after each.
  const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  });

  // Installs a window whose open returns the given value: an object plays the new tab, null plays
  // a blocked one. The property is configurable, otherwise the next defineProperty on it would
  // throw.
  function fakeWindow(opened: { opener: unknown } | null) {
    const win = { open: jest.fn(() => opened), location: { assign: jest.fn() } };
    Object.defineProperty(globalThis, 'window', { configurable: true, value: win });
    return win;
  }

  it('opens web addresses in a new tab cut off from the app, and tel: in place', async () => {
    // The opener starts out as a value other than null, so the check below proves that openURL
    // cleared it.
    const tab = { opener: 'app' as unknown };
    const win = fakeWindow(tab);
    await webOpenURL('https://api.whatsapp.com/send?phone=1&text=Oi');
    expect(win.open).toHaveBeenCalledWith(
      'https://api.whatsapp.com/send?phone=1&text=Oi',
      '_blank',
    );
    expect(tab.opener).toBeNull();
    // Not http or https, so it skips window.open and goes to location.assign.
    await webOpenURL('tel:1133334444');
    expect(win.location.assign).toHaveBeenCalledWith('tel:1133334444');
  });

  it('rejects when the browser blocks the new tab, and never opens script addresses', async () => {
    const win = fakeWindow(null);
    await expect(webOpenURL('https://example.com')).rejects.toThrow('blocked');
    await expect(webOpenURL('javascript:alert(1)')).rejects.toThrow('not allowed');
    // The one call is for the https address; the javascript: one is refused before a tab is tried.
    expect(win.open).toHaveBeenCalledTimes(1);
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});

it('memory linking records what was opened and can refuse', async () => {
  // The whatsapp address has an allowed scheme, https, so its refusal below comes from this
  // function and not from the scheme check.
  const memory = createMemoryLinking({ canOpen: (url) => !url.includes('whatsapp') });
  setLinkingImplementation(memory);
  await openURL('tel:1');
  await expect(openURL('https://api.whatsapp.com/send?phone=1')).rejects.toThrow();
  await expect(canOpenURL('https://api.whatsapp.com/send?phone=1')).resolves.toBe(false);
  // A refused address leaves no entry, because openURL records only after its checks have passed.
  expect(memory.opened).toEqual(['tel:1']);
});
