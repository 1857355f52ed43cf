import { StyleSheet, Text, View } from 'react-native';

import { useShopLocale } from '../copy/LocaleProvider';
import { openOutsideLink } from '../platform/outsideLinks';
import { AppButton } from '../ui/AppButton';
import { shopTheme, space, textPreset } from '../ui/theme';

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
      <Text style={styles.title}>Nothing on this list yet</Text>
      <Text style={styles.body}>
        {chat
          ? 'Products go on a list from the shop’s website, or the store puts them on for you: message us on WhatsApp with the list’s name and what you need.'
          : 'Products go on a list from the shop’s website, or the store puts them on for you: tell us the list’s name and what you need.'}
      </Text>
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
  title: { ...textPreset.strong, color: shopTheme.foreground },
  body: { ...textPreset.body, color: shopTheme.foregroundMuted },
});
