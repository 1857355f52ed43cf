// On the phone every screen ships in the one bundle: the JavaScript engine maps
// the precompiled bundle from storage instead of parsing it at start, so loading
// screens later would gain nothing. The web build fetches these the first time
// one opens (screens.web.tsx).
export * from './allScreens';
