/*
 * Draws a loaded product and the controls that fit both the product and the visitor. Two flags
 * worked out from availability and the enquiry-only mark are handed down to either the customer's
 * controls or the guest's, depending on whether there is a token. The customer's controls run the
 * real actions through one hook, while the guest's lead to sign-in. When neither flag holds, a
 * note sends both kinds of visitor to the store instead.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useShopLocale } from '../copy/LocaleProvider';
import { signInPath } from '../paths/routeTable';
import { openOutsideLink } from '../platform/outsideLinks';
import { ActionFailureText } from '../screen/ActionFailureText';
import { AppButton } from '../ui/AppButton';
import { availabilityWords } from '../ui/availabilityWords';
import { ProductPicture } from '../ui/ProductPicture';
import { shopTheme, space } from '../ui/theme';
import { priceWithUnit } from '../ui/unitPrice';
import type { ProductPage } from './productPage';
import { useProductActions } from './useProductActions';
import { ShopText } from '../ui/ShopText';

export type ProductPageViewProps = {
  page: ProductPage;
  /** The signed-in customer's token; a guest is offered sign-in instead of each action. */
  token: string | undefined;
  preferredBranch: string | null;
};

/** A product: its picture, words, price and availability, and what can be done with it. */
export function ProductPageView({ page, token, preferredBranch }: ProductPageViewProps) {
  const { product } = page;
  // The two flags are never both true, but both can be false. AVAILABLE with enquiryOnly false is
  // addable; AVAILABLE with enquiryOnly true is neither, so the ask-the-store note appears;
  // OUT_OF_STOCK stays outOfStock even when enquiryOnly is true, so the waitlist is still offered.
  const addable = product.availability === 'AVAILABLE' && !product.enquiryOnly;
  const outOfStock = product.availability === 'OUT_OF_STOCK';
  const offers = { addable, outOfStock };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ProductPicture
        imageUrl={product.imageUrl}
        size="page"
        label={product.displayName}
        testID="product.picture"
      />
      <ShopText preset="title" accessibilityRole="header">
        {product.displayName}
      </ShopText>
      {product.brand ? (
        <ShopText preset="body" tone="muted">
          {product.brand}
        </ShopText>
      ) : null}
      <ShopText preset="title" tone="accent">
        {priceWithUnit(product.price, product.unitLabel)}
      </ShopText>
      <ShopText preset="body" tone="muted">
        {availabilityWords(product)}
      </ShopText>
      {product.displayDescription ? (
        <ShopText preset="reading">{product.displayDescription}</ShopText>
      ) : null}
      {token ? (
        <CustomerActions page={page} token={token} preferredBranch={preferredBranch} {...offers} />
      ) : (
        <GuestActions {...offers} />
      )}
      {!addable && !outOfStock ? <AskTheStore /> : null}
    </ScrollView>
  );
}

/** A product the app does not sell: the shop's own chat is where to ask for it. */
function AskTheStore() {
  const { help } = useShopLocale();
  // One const decides both the wording and the button, so the text names WhatsApp only when there
  // is a link to open. Its narrowing to a non-empty link also holds inside the onPress closure.
  const chat = help.whatsAppUrl;
  return (
    <>
      <ShopText preset="reading">
        {chat
          ? 'This item is not ordered through the app. Ask the store about it on WhatsApp.'
          : 'This item is not ordered through the app. Ask the store about it.'}
      </ShopText>
      {chat ? (
        <AppButton
          label="Ask the store on WhatsApp"
          variant="secondary"
          onPress={() => void openOutsideLink(chat)}
        />
      ) : null}
    </>
  );
}

type Offers = { addable: boolean; outOfStock: boolean };

/**
 * Mounted only when there is a token, so the action hook never runs for a guest. Signing in or out
 * swaps this component for the guest's one and drops whatever state the hook held.
 */
function CustomerActions({
  page,
  token,
  preferredBranch,
  addable,
  outOfStock,
}: Offers & { page: ProductPage; token: string; preferredBranch: string | null }) {
  const actions = useProductActions(page, token, preferredBranch);
  // busy covers all the actions together: while one runs, each button here is disabled and shows
  // its waiting label, so an add also turns the favourite button to "Saving…". joined swaps the
  // waitlist button and its note for the confirmation.
  const { busy, favourite, joined } = actions;
  return (
    <>
      <ActionFailureText failure={actions.failure} />
      <AppButton
        label={busy ? 'Saving…' : favourite ? 'Saved to favourites' : 'Save to favourites'}
        variant="secondary"
        disabled={busy}
        onPress={actions.toggleFavourite}
      />
      {addable ? (
        <AppButton
          label={busy ? 'Adding…' : 'Add to basket'}
          disabled={busy}
          onPress={actions.addToBasket}
        />
      ) : null}
      {outOfStock && joined ? (
        <ShopText preset="label" tone="success">
          We will message you when it is available again. Collect in store.
        </ShopText>
      ) : null}
      {outOfStock && !joined ? (
        <>
          <ShopText preset="body" tone="muted">
            We only tell you it is available — never how many are left.
          </ShopText>
          <AppButton
            label={busy ? 'Saving…' : 'Tell me when it is back'}
            variant="secondary"
            disabled={busy}
            onPress={actions.joinWaitlist}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * Each button opens the same sign-in path without passing on which action was tapped, so the
 * customer taps the wanted action again after coming back.
 */
function GuestActions({ addable, outOfStock }: Offers) {
  const router = useRouter();
  const signIn = () => router.push(signInPath());
  return (
    <>
      <AppButton label="Sign in to save" onPress={signIn} />
      {addable ? <AppButton label="Sign in to add to basket" onPress={signIn} /> : null}
      {outOfStock ? (
        <AppButton label="Sign in to be notified when this is back" onPress={signIn} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.xl, gap: space.md },
});
