// The web build keeps secrets in the page's memory and only the locale in the
// browser's storage. A reload is a fresh module registry over the same storage.
import type * as Locale from '../../copy/locale';
import type * as TokenStore from '../../session/tokenStore';

/**
 * The modules as one page load sees them, with whatever they hold in memory.
 */
type Page = { tokens: typeof TokenStore; locale: typeof Locale };

/**
 * Each call evaluates both modules anew, so nothing kept in their variables carries over from an
 * earlier call, while localStorage stays the same.
 */
function loadPage(): Page {
  let page: Page | undefined;
  jest.isolateModules(() => {
    page = {
      tokens: jest.requireActual<typeof TokenStore>('../../session/tokenStore'),
      locale: jest.requireActual<typeof Locale>('../../copy/locale'),
    };
  });
  // isolateModules runs its callback before it returns, so the page is normally set by now; the
  // check also narrows the type.
  if (page === undefined) throw new Error('the page did not load');
  return page;
}

// Storage outlives each loadPage, so a locale saved by one test would otherwise be read by the
// next.
beforeEach(() => localStorage.clear());

describe('storage in the browser', () => {
  test('the session token and the lock flag never reach the browser storage', async () => {
    const { tokens } = loadPage();
    await tokens.saveSessionToken('token-priya');
    await tokens.saveBiometricUnlockEnabled(true);
    expect(await tokens.readSessionToken()).toBe('token-priya');
    expect(await tokens.readBiometricUnlockEnabled()).toBe(true);
    // Counting entries catches a secret stored under any key, not just an expected one.
    expect(localStorage.length).toBe(0);
  });

  test('a reload starts as a guest but keeps the chosen locale', async () => {
    const first = loadPage();
    await first.tokens.saveSessionToken('token-priya');
    await first.locale.writeShopLocalePreference('mfe-MU');
    expect(localStorage.getItem('shop_locale')).toBe('mfe-MU');

    // The first page's token lives on only in the first copy of the module, which this second copy
    // cannot see.
    const reloaded = loadPage();
    expect(await reloaded.tokens.readSessionToken()).toBeUndefined();
    expect(await reloaded.locale.readShopLocalePreference()).toBe('mfe-MU');
  });

  // Everything happens on one page without a reload, so it is the calls themselves that must
  // forget the values.
  test('clearing the token and the lock flag forgets them', async () => {
    const { tokens } = loadPage();
    await tokens.saveSessionToken('token-priya');
    await tokens.saveBiometricUnlockEnabled(true);
    await tokens.clearSessionToken();
    await tokens.saveBiometricUnlockEnabled(false);
    expect(await tokens.readSessionToken()).toBeUndefined();
    expect(await tokens.readBiometricUnlockEnabled()).toBe(false);
  });
});
