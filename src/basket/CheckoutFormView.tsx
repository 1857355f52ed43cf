// The checkout form: details, branch, how the order is received, notes, store
// credit, the step-up code when asked for, and the button that sends it.
import { StyleSheet, View } from 'react-native';

import { useShopLocale } from '../copy/LocaleProvider';
import { AppButton } from '../ui/AppButton';
import { ActionFailureText } from '../screen/ActionFailureText';
import { Field } from '../ui/Field';
import { ShopSwitch } from '../ui/ShopSwitch';
import { formatMoney } from '../ui/formatMoney';
import type { ActionFailure } from '../screen/useAction';
import { RadioChoice } from '../ui/RadioChoice';
import { StepUpCodePanel } from '../screen/StepUpCodePanel';
import { FormScroll } from '../ui/FormScroll';
import { SumRow } from '../ui/SumRow';
import { SUM_WORDS } from '../ui/sumWords';
import { shopTheme, space } from '../ui/theme';
import { loadErrorMessage } from '../screen/errorMessage';
import { deliveryFee, deliveryOffered } from './checkoutRequest';
import type { CheckoutData } from './loadCheckout';
import { creditHint, creditToUse } from './storeCredit';
import type { CheckoutFormState } from './useCheckoutForm';
import type { DeliveryRetry } from './useDeliveryRetry';
import type { PlaceOrder } from './usePlaceOrder';
import { ShopText } from '../ui/ShopText';

/**
 * The view holds no form values of its own: they arrive in form, and each edit goes out as
 * change(field, value).
 */
export type CheckoutFormViewProps = CheckoutFormState & {
  /**
   * Read here for the cart, the branches and the wallet. Delivery options are taken from
   * deliveryRetry instead, since they may arrive later than the rest.
   */
  data: CheckoutData;
  /** The delivery options as loaded, or as a Retry of them brought them. */
  deliveryRetry: DeliveryRetry;
  /**
   * Send passes no form values along, so placeOrder has to reach them by itself. It also carries
   * the last failure, the busy flag and, when a code is needed, the step-up state.
   */
  order: PlaceOrder;
};

// The service's names of the fields it may refuse, each shown beside its own
// part of the form; the store-credit switch is the control `useWallet` names.
const FIELD_KEYS = [
  'name',
  'phone',
  'branchId',
  'deliveryLine1',
  'deliveryCity',
  'deliverySlotId',
  'notes',
  'useWallet',
] as const;
/**
 * Derived from the list, so the two cannot drift apart. A key added to the list also needs a place
 * in the form that draws its text: otherwise its refusal counts as placed, and the shopper is sent
 * to look for a red note that is not there.
 */
type FieldKey = (typeof FIELD_KEYS)[number];

/**
 * The list is widened to plain strings because includes on the literal tuple would accept only its
 * own members. The type guard is what allows placed[key] to be written below.
 */
const isFieldKey = (key: string): key is FieldKey =>
  (FIELD_KEYS as readonly string[]).includes(key);

type FieldRefusals = {
  /**
   * A missing key means no refusal for that part; Field and GroupError then receive undefined.
   */
  placed: Partial<Record<FieldKey, string>>;
  /** Refusals of keys the form draws nothing for, said above Send. */
  rest: string[];
};

/**
 * Sorts the refusals of the last send by where they can be shown. For example, { phone: 'Too
 * short', coupon: 'Expired' } gives placed.phone 'Too short' and rest ['Expired']. With no
 * failure, or one without field errors, both parts are empty.
 */
function fieldErrorsOf(failure: ActionFailure | null): FieldRefusals {
  const all = failure?.failure.fieldErrors ?? {};
  const placed: Partial<Record<FieldKey, string>> = {};
  const rest: string[] = [];
  for (const [key, text] of Object.entries(all)) {
    // A blank text would draw an empty note, yet still count as a refusal and so suppress the
    // general failure text beside Send.
    if (text.trim() === '') continue;
    // Texts without a place are kept once each, even if two keys bring the same one: the text
    // serves as the React key of its row, and keys must be unique among siblings.
    if (isFieldKey(key)) placed[key] = text;
    else if (!rest.includes(text)) rest.push(text);
  }
  return { placed, rest };
}

// In delivery mode the chosen branch is the one that makes up and sends the order.
const BRANCH_THAT_DELIVERS = 'Branch that delivers your order';

/**
 * The refusal of a part that is not a Field and so has no error prop: the radio groups and the
 * store-credit switch. Only undefined hides it; blank texts were dropped earlier by fieldErrorsOf.
 */
function GroupError({ text }: { text: string | undefined }) {
  return text === undefined ? null : (
    <ShopText preset="caption" tone="danger" accessibilityRole="alert">
      {text}
    </ShopText>
  );
}

/**
 * Works out the sums and refusals first and then draws from them. They are computed anew on each
 * render, so a change of branch, delivery or credit shows at once in the sums and choices. Send
 * stays disabled while an order is busy and until a branch is chosen.
 */
export function CheckoutFormView({
  data,
  deliveryRetry,
  form,
  change,
  order,
}: CheckoutFormViewProps) {
  const { checkout: copy } = useShopLocale().chrome;

  const { cart, branches, wallet } = data;
  const { delivery } = deliveryRetry;
  // Guards the reads of delivery.feeRs and delivery.cities, as delivery may be empty. When it is
  // false the delivery choice and its fields are not drawn, whatever form.fulfilment says, and the
  // branch heading uses the pickup words. The retry block then appears if loading delivery failed.
  const offered = deliveryOffered(delivery);
  // Depends on the way of receiving the order as well as on the options. At 0 the basket total and
  // fee rows are left out, because the estimate alone already equals the basket total.
  const fee = deliveryFee(delivery, form.fulfilment);
  // With a cart of 1200 and a fee of 150 this is 1350; if creditToUse then gives 400, the rows
  // show 1350, 400 and 950 left to pay.
  const estimate = cart.total + fee;
  // Gets the estimate with the fee in it, so credit is weighed against goods and delivery
  // together. The amount left is a plain subtraction with no floor, so the result must not exceed
  // the estimate. Above 0, the bold style moves from the estimate to the amount left.
  const credit = creditToUse(wallet, form.useCredit, estimate);
  // Comes from the failure held by order, not from checks made here, so editing a field does not
  // by itself clear its note.
  const { placed: errors, rest: otherErrors } = fieldErrorsOf(order.failure);
  // Decides what is said beside Send. A placed refusal gives the pointer to the notes above,
  // unplaced ones are listed in full, and both can appear together. Only when there is neither
  // does ActionFailureText speak, so a refusal is not told twice.
  const markedShown = Object.keys(errors).length > 0;
  // Undefined while form.branch matches no branch, for instance when it is still empty; the pickup
  // instructions are then left out.
  const chosenBranch = branches.find((branch) => branch.id === form.branch);
  // Slots belong to a branch, so choosing another branch swaps the list. When it is empty a hint
  // replaces the choices, but a refusal of deliverySlotId is still drawn under it.
  const windows = delivery ? delivery.slots.filter((slot) => slot.branchId === form.branch) : [];

  // The step-up panel is drawn just above Send and only while order.stepUp is set. It has its own
  // confirm and new-code actions, and shares order.busy with Send.
  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} rowsBelow={3}>
      <View style={styles.sums} testID="checkout.sums">
        {fee > 0 ? (
          <>
            <SumRow label={SUM_WORDS.basketTotal} amount={cart.total} />
            <SumRow label={SUM_WORDS.deliveryFee} amount={fee} />
          </>
        ) : null}
        <SumRow label={copy.estimatedTotal} amount={estimate} strong={credit === 0} />
        {credit > 0 ? (
          <>
            <SumRow label="Store credit that may be used, estimated" amount={credit} />
            <SumRow label="Left to pay, estimated" amount={estimate - credit} strong />
            <ShopText preset="small" tone="muted">
              The store confirms the final sums.
            </ShopText>
          </>
        ) : null}
      </View>
      <Field
        label={copy.name}
        value={form.name}
        onChangeText={(value) => change('name', value)}
        autoCapitalize="words"
        error={errors.name}
      />
      <Field
        label={copy.phone}
        value={form.phone}
        onChangeText={(value) => change('phone', value)}
        keyboardType="phone-pad"
        error={errors.phone}
      />

      <ShopText preset="label" tone="accent">
        {form.fulfilment === 'DELIVERY' && offered ? BRANCH_THAT_DELIVERS : copy.pickupBranch}
      </ShopText>
      <GroupError text={errors.branchId} />
      <View style={styles.group} accessibilityRole="radiogroup">
        {branches.map((branch) => (
          <RadioChoice
            key={branch.id}
            label={branch.name}
            detail={branch.address ?? undefined}
            checked={branch.id === form.branch}
            onPress={() => change('branch', branch.id)}
          />
        ))}
      </View>
      {chosenBranch?.pickupInstructions ? (
        <ShopText preset="small" tone="muted">
          {chosenBranch.pickupInstructions}
        </ShopText>
      ) : null}

      <ShopText preset="label" tone="accent">
        {copy.receiveHow}
      </ShopText>
      <View style={styles.group} accessibilityRole="radiogroup">
        <RadioChoice
          label={copy.collectInStore}
          detail={copy.collectHint}
          checked={form.fulfilment === 'PICKUP'}
          onPress={() => change('fulfilment', 'PICKUP')}
        />
        {offered ? (
          <RadioChoice
            label={copy.homeDelivery}
            detail={`${copy.deliveryHint} + ${formatMoney(delivery.feeRs)}`}
            checked={form.fulfilment === 'DELIVERY'}
            onPress={() => change('fulfilment', 'DELIVERY')}
          />
        ) : null}
      </View>
      {!offered && deliveryRetry.failure !== null ? (
        <View style={styles.block}>
          <ShopText preset="body" tone="danger" accessibilityRole="alert">
            {`Home delivery could not be loaded. ${loadErrorMessage(deliveryRetry.failure)}`}
          </ShopText>
          <AppButton
            label={deliveryRetry.busy ? 'Loading home delivery…' : 'Retry home delivery'}
            variant="secondary"
            disabled={deliveryRetry.busy}
            onPress={deliveryRetry.retry}
          />
        </View>
      ) : null}

      {offered && form.fulfilment === 'DELIVERY' ? (
        <View style={styles.block}>
          <Field
            label={copy.deliveryLine1}
            value={form.street}
            onChangeText={(value) => change('street', value)}
            autoCapitalize="words"
            error={errors.deliveryLine1}
          />
          <ShopText preset="label" tone="accent">
            {copy.deliveryCity}
          </ShopText>
          <ShopText preset="small" tone="muted">
            {copy.deliveryFeeHint}
          </ShopText>
          <GroupError text={errors.deliveryCity} />
          <View style={styles.group} accessibilityRole="radiogroup">
            {delivery.cities.map((city) => (
              <RadioChoice
                key={city}
                label={city}
                checked={city === form.town}
                onPress={() => change('town', city)}
              />
            ))}
          </View>
          {windows.length > 0 ? (
            <>
              <ShopText preset="label" tone="accent">
                {copy.deliverySlot}
              </ShopText>
              <GroupError text={errors.deliverySlotId} />
              <View style={styles.group} accessibilityRole="radiogroup">
                {windows.map((slot) => (
                  <RadioChoice
                    key={slot.id}
                    label={slot.label}
                    checked={slot.id === form.window}
                    onPress={() => change('window', slot.id)}
                  />
                ))}
              </View>
            </>
          ) : (
            <>
              <ShopText preset="small" tone="muted">
                {copy.deliverySlotNone}
              </ShopText>
              <GroupError text={errors.deliverySlotId} />
            </>
          )}
        </View>
      ) : null}

      <Field
        label={copy.notes}
        value={form.notes}
        onChangeText={(value) => change('notes', value)}
        multiline
        error={errors.notes}
      />
      <View style={styles.group}>
        <ShopSwitch
          label={copy.useCredit}
          hint={creditHint(wallet)}
          value={form.useCredit}
          onValueChange={(value) => change('useCredit', value)}
        />
        <GroupError text={errors.useWallet} />
      </View>

      {order.stepUp !== null ? (
        <StepUpCodePanel
          explanation="Paying with store credit needs a new WhatsApp code. Type the code we send to your WhatsApp."
          code={order.stepUp.code}
          onChangeCode={order.stepUp.setCode}
          confirmLabel={order.stepUp.confirmLabel}
          busy={order.busy}
          onConfirm={order.stepUp.confirm}
          onSendNewCode={order.stepUp.sendNewCode}
          sendingNewCode={order.stepUp.sendingNewCode}
          newCodeSent={order.stepUp.newCodeSent}
        />
      ) : null}
      {/* What the last send was refused for sits with Send itself. */}
      <View style={styles.group}>
        {markedShown ? (
          <ShopText preset="body" tone="danger" accessibilityRole="alert">
            Some details need a change: see the notes in red above.
          </ShopText>
        ) : null}
        {otherErrors.map((text) => (
          <ShopText preset="body" tone="danger" key={text} accessibilityRole="alert">
            {text}
          </ShopText>
        ))}
        {markedShown || otherErrors.length > 0 ? null : (
          <ActionFailureText failure={order.failure} />
        )}
        <AppButton
          label={order.busy ? copy.submitting : copy.submit}
          disabled={order.busy || form.branch === ''}
          onPress={order.placeOrder}
        />
      </View>
      <ShopText preset="caption" tone="muted" style={styles.agree}>
        {copy.agree}
      </ShopText>
    </FormScroll>
  );
}

/**
 * In content, paddingBottom overrides padding for the bottom edge only, leaving more room under
 * the closing words.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  sums: {
    gap: space.xs,
    padding: space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  group: { gap: space.sm },
  block: { gap: space.md },
  agree: { textAlign: 'center' },
});
