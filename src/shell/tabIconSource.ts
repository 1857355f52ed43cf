/**
 * A drawing as the bundler hands it over: the phone's asset number, or on the
 * web the file's address (alone, or with the drawing's size).
 */
export type TabIconSource = number | string | { uri: string };

/** Props of the drawn icon: decoration, since the tab's label names it. */
export type TabIconProps = { source: TabIconSource; color: string; testID: string };
