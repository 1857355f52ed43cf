// The path the app was started at, where the entry can know it: on the phone the
// app starts at its first screen (links arrive later, through the router).
export function startPath(): string | undefined {
  return undefined;
}
