// The top of the Home list: the shop, the greeting, the customer's own pages,
// the help and legal pages and the language switch.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShopLocale } from '../copy/locale';
import { useShopLocale } from '../copy/LocaleProvider';
import { useSession } from '../session/SessionProvider';
import { signInPath } from '../paths/routeTable';
import { AppButton } from '../ui/AppButton';
import { space } from '../ui/theme';
import { AccentText } from '../ui/AccentText';
import { RadioChoice } from '../ui/RadioChoice';
import { TextLink } from '../ui/TextLink';
import { ShopText } from '../ui/ShopText';
import { fixedPath } from '../paths/screenPaths';

const ACCOUNT_LINKS: readonly (readonly [label: string, path: string])[] = [
  ['Notifications', fixedPath('notifications')],
  ['Favourites', fixedPath('favourites')],
  ['Profile', fixedPath('profile')],
  ['Store credit', fixedPath('wallet')],
];

function HomeHeaderView() {
  const router = useRouter();
  const { session } = useSession();
  const { locale, chrome, setLocale } = useShopLocale();
  const choose = (next: ShopLocale) => void setLocale(next);
  return (
    <View testID="homeHeader" style={styles.header}>
      <View>
        <AccentText accent="gold" preset="caption">
          Pickup in Goodlands
        </AccentText>
        <ShopText preset="display" tone="brand" accessibilityRole="header">
          Ambrivel
        </ShopText>
      </View>
      <View style={styles.row}>
        {session.status === 'signed_in' ? (
          <ShopText preset="lead" style={styles.greeting}>
            {'Hi ' + session.customer.name}
          </ShopText>
        ) : (
          <AppButton label="Sign in" onPress={() => router.push(signInPath())} />
        )}
        <View style={styles.switch} accessibilityRole="radiogroup" accessibilityLabel="Language">
          <RadioChoice
            label={chrome.languageEn}
            checked={locale === 'en-MU'}
            onPress={() => choose('en-MU')}
          />
          <RadioChoice
            label={chrome.languageKreol}
            checked={locale === 'mfe-MU'}
            onPress={() => choose('mfe-MU')}
          />
        </View>
      </View>
      <View style={styles.links}>
        {session.status === 'signed_in'
          ? ACCOUNT_LINKS.map(([label, path]) => (
              <TextLink key={path} label={label} onPress={() => router.push(path)} />
            ))
          : null}
        <TextLink label={chrome.nav.help} onPress={() => router.push(fixedPath('help'))} />
        <TextLink label={chrome.nav.privacy} onPress={() => router.push(fixedPath('privacy'))} />
        <TextLink label={chrome.nav.terms} onPress={() => router.push(fixedPath('terms'))} />
      </View>
    </View>
  );
}

/**
 * With no props to compare, a Home render for a new page of products leaves the header alone; a
 * change from the session or locale provider still draws it again.
 */
export const HomeHeader = memo(HomeHeaderView);

// Kept short, so that on a small phone the products start in the upper half of
// the screen: the greeting (or "Sign in") shares its row with the language
// switch, which goes under it when the text is large, and the account and help
// links share one row that wraps.
const styles = StyleSheet.create({
  header: { gap: space.sm, paddingBottom: space.md },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  greeting: { flexShrink: 1 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  switch: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
