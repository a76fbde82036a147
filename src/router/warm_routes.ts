/**
 * On the phone every screen is in the app's one bundle already: nothing to load.
 * (The web build loads each screen's code on first use; see warm_routes.web.ts.)
 */
export function useRoutesWarmedLater(): void {}
