// An SVG file imported as art: the phone's asset number, or on the web its
// address (alone, or with the drawing's size). The same as TabIconSource.
declare module '*.svg' {
  const source: number | string | { uri: string };
  export default source;
}
