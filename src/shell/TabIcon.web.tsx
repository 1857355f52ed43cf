// In the browser the drawing is the mask of a block filled with the tab's ink:
// tinted as on the phone, without loading the image module into the web build.
import { TAB_ICON_SIZE } from './tabLook';
import type { TabIconProps } from './tabIconSource';

function address(source: TabIconProps['source']): string {
  if (typeof source === 'object') return source.uri;
  return String(source);
}

export function TabIcon({ source, color, testID }: TabIconProps) {
  const mask = `url("${address(source)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-testid={testID}
      style={{
        display: 'block',
        width: TAB_ICON_SIZE,
        height: TAB_ICON_SIZE,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
