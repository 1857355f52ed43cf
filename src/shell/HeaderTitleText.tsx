import { type ColorValue } from 'react-native';
import { ShopText } from '../ui/ShopText';

/**
 * A header's title. The navigator's own title measures itself after every
 * layout, for a back label this app never shows; on the web each such
 * measurement is a task of its own at the start. The header is one line high:
 * at the phone's largest text a long title ("Notifications") shrinks to fit it
 * whole rather than end in an ellipsis.
 */
export function headerTitleText({ children }: { children: string; tintColor?: ColorValue }) {
  return (
    <ShopText
      preset="heading"
      tone="brand"
      role="heading"
      aria-level={1}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {children}
    </ShopText>
  );
}
