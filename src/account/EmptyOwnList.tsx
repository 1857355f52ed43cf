import { StyleSheet, View } from 'react-native';

import { useShopLocale } from '../copy/LocaleProvider';
import { openOutsideLink } from '../platform/outsideLinks';
import { AppButton } from '../ui/AppButton';
import { space } from '../ui/theme';
import { ShopText } from '../ui/ShopText';

/**
 * A list of the customer's own with nothing on it yet. The app cannot put
 * products on a list: the shop's website and its staff can, so the customer is
 * told that and given the store's chat.
 */
export function EmptyOwnList() {
  const { help } = useShopLocale();
  const chat = help.whatsAppUrl;
  return (
    <View style={styles.box}>
      <ShopText preset="strong">Nothing on this list yet</ShopText>
      <ShopText preset="body" tone="muted">
        {chat
          ? 'Products go on a list from the shop’s website, or the store puts them on for you: message us on WhatsApp with the list’s name and what you need.'
          : 'Products go on a list from the shop’s website, or the store puts them on for you: tell us the list’s name and what you need.'}
      </ShopText>
      {chat ? (
        <AppButton
          label="Ask the store on WhatsApp"
          variant="secondary"
          onPress={() => void openOutsideLink(chat)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm },
});
