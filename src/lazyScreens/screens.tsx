// On the phone every screen is in the bundle, which the engine maps without
// running it; the web build loads these on demand (screens.web.tsx).
export * from './allScreens';
