import { Switch } from 'react-native';

import { shopTheme } from './theme';

export type ShopSwitchProps = {
  /** The accessible name; the row beside the switch shows it as text. */
  label: string;
  hint?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

// react-native-web paints the thumb of a switch that is on with a colour of its
// own unless it is given one; this keeps every switch in the shop's colours.
const WEB_ACTIVE_THUMB = { activeThumbColor: shopTheme.cream } as object;

/** Every on/off switch of the app: the thumb cream, the track marigold when on. */
export function ShopSwitch({ label, hint, value, onValueChange }: ShopSwitchProps) {
  return (
    <Switch
      accessibilityLabel={label}
      accessibilityHint={hint}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: shopTheme.brand500, false: shopTheme.border }}
      thumbColor={shopTheme.cream}
      {...WEB_ACTIVE_THUMB}
    />
  );
}
