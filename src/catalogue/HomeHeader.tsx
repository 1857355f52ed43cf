// The top of the Home list: the shop, the greeting, the customer's own pages,
// the help and legal pages and the language switch.
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ShopLocale } from '../copy/locale';
import { useShopLocale } from '../copy/LocaleProvider';
import { useSession } from '../session/SessionProvider';
import { signInPath } from '../paths/routeTable';
import { AppButton } from '../ui/AppButton';
import { shopTheme, space, textPreset } from '../ui/theme';
import { AccentText } from '../ui/AccentText';
import { RadioChoice } from '../ui/RadioChoice';
import { TextLink } from '../ui/TextLink';

/**
 * The path also serves as the React key, so no two entries may share one. These links are drawn
 * only for a signed-in customer.
 */
const ACCOUNT_LINKS: readonly (readonly [label: string, path: string])[] = [
  ['Notifications', '/notifications'],
  ['Favourites', '/favourites'],
  ['Profile', '/profile'],
  ['Store credit', '/wallet'],
];

/**
 * Takes no props: the session and the language come from their providers. A guest gets the sign-in
 * button where a customer gets the greeting and account links; help, legal pages and the language
 * choice are there for both.
 */
function HomeHeaderView() {
  const router = useRouter();
  const { session } = useSession();
  // `chrome` holds the words for the help and legal links and the language names; the other labels
  // here are fixed English.
  const { locale, chrome, setLocale } = useShopLocale();
  // The press handler has no use for what setLocale returns, so `void` drops it.
  const choose = (next: ShopLocale) => void setLocale(next);
  return (
    <View style={styles.header}>
      <AccentText accent="gold" preset="caption">
        Pickup in Goodlands
      </AccentText>
      <Text style={styles.title} accessibilityRole="header">
        Ambrivel
      </Text>
      {session.status === 'signed_in' ? (
        <Text style={styles.greeting}>{'Hi ' + session.customer.name}</Text>
      ) : (
        <AppButton label="Sign in" onPress={() => router.push(signInPath())} />
      )}
      {session.status === 'signed_in' ? (
        <View style={styles.links}>
          {ACCOUNT_LINKS.map(([label, path]) => (
            <TextLink key={path} label={label} onPress={() => router.push(path)} />
          ))}
        </View>
      ) : null}
      <View style={styles.links}>
        <TextLink label={chrome.nav.help} onPress={() => router.push('/help')} />
        <TextLink label={chrome.nav.privacy} onPress={() => router.push('/privacy')} />
        <TextLink label={chrome.nav.terms} onPress={() => router.push('/terms')} />
      </View>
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
  );
}

/**
 * With no props to compare, a Home render for a new page of products leaves the header alone; a
 * change from the session or locale provider still draws it again.
 */
export const HomeHeader = memo(HomeHeaderView);

/**
 * The link rows wrap, so longer labels or larger text move on to a new line instead of running off
 * the screen.
 */
const styles = StyleSheet.create({
  header: { gap: space.sm, paddingBottom: space.md },
  title: { ...textPreset.display, color: shopTheme.brand700 },
  greeting: { ...textPreset.lead, color: shopTheme.foreground },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg },
  switch: { flexDirection: 'row', gap: space.md },
});
