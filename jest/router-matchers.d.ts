// The matchers that expo-router/testing-library adds to expect, which it ships untyped.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHavePathnameWithParams(pathname: string): R;
      toHaveSearchParams(params: Record<string, string>): R;
      toHaveSegments(segments: string[]): R;
    }
  }
}
export {};
