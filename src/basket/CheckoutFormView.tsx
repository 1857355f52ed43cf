// The checkout form: details, branch, how the order is received, notes, store
// credit, the step-up code when asked for, and the button that sends it.
import { StyleSheet, Text, View } from 'react-native';

import { useShopLocale } from '../copy/LocaleProvider';
import { AppButton } from '../ui/AppButton';
import { FailureText } from '../screen/FailureText';
import { Field } from '../ui/Field';
import { ShopSwitch } from '../ui/ShopSwitch';
import { formatMoney } from '../ui/formatMoney';
import { RadioChoice } from '../ui/RadioChoice';
import { StepUpCodePanel } from '../screen/StepUpCodePanel';
import { FormScroll } from '../ui/FormScroll';
import { shopTheme, space, textPreset } from '../ui/theme';
import { deliveryFee, deliveryOffered } from './checkoutRequest';
import type { CheckoutData } from './loadCheckout';
import type { CheckoutFormState } from './useCheckoutForm';
import type { PlaceOrder } from './usePlaceOrder';

export type CheckoutFormViewProps = CheckoutFormState & { data: CheckoutData; order: PlaceOrder };

export function CheckoutFormView({ data, form, change, order }: CheckoutFormViewProps) {
  const { checkout: copy } = useShopLocale().chrome;

  const { cart, branches, delivery } = data;
  const offered = deliveryOffered(delivery);
  const fee = deliveryFee(delivery, form.fulfilment);
  const estimate =
    `${copy.estimatedTotal} ${formatMoney(cart.total + fee)}` +
    (fee > 0 ? ` · ${copy.homeDelivery} + ${formatMoney(fee)}` : '');
  const chosenBranch = branches.find((branch) => branch.id === form.branch);
  const windows = delivery ? delivery.slots.filter((slot) => slot.branchId === form.branch) : [];

  return (
    <FormScroll style={styles.screen} contentContainerStyle={styles.content} rowsBelow={3}>
      <Text style={styles.title} accessibilityRole="header">
        {copy.pageTitle}
      </Text>
      <Text style={styles.estimate}>{estimate}</Text>
      <Field
        label={copy.name}
        value={form.name}
        onChangeText={(value) => change('name', value)}
        autoCapitalize="words"
      />
      <Field
        label={copy.phone}
        value={form.phone}
        onChangeText={(value) => change('phone', value)}
        keyboardType="phone-pad"
      />

      <Text style={styles.label}>{copy.pickupBranch}</Text>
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
        <Text style={styles.hint}>{chosenBranch.pickupInstructions}</Text>
      ) : null}

      <Text style={styles.label}>{copy.receiveHow}</Text>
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

      {offered && form.fulfilment === 'DELIVERY' ? (
        <View style={styles.block}>
          <Field
            label={copy.deliveryLine1}
            value={form.street}
            onChangeText={(value) => change('street', value)}
            autoCapitalize="words"
          />
          <Text style={styles.label}>{copy.deliveryCity}</Text>
          <Text style={styles.hint}>{copy.deliveryFeeHint}</Text>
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
              <Text style={styles.label}>{copy.deliverySlot}</Text>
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
            <Text style={styles.hint}>{copy.deliverySlotNone}</Text>
          )}
        </View>
      ) : null}

      <Field
        label={copy.notes}
        value={form.notes}
        onChangeText={(value) => change('notes', value)}
        multiline
      />
      <ShopSwitch
        label={copy.useCredit}
        value={form.useCredit}
        onValueChange={(value) => change('useCredit', value)}
      />

      {order.stepUp !== null ? (
        <StepUpCodePanel
          explanation="Paying with store credit needs a new WhatsApp code. Type the code we send to your WhatsApp."
          code={order.stepUp.code}
          onChangeCode={order.stepUp.setCode}
          confirmLabel={order.stepUp.confirmLabel}
          busy={order.busy}
          onConfirm={order.stepUp.confirm}
        />
      ) : null}
      <FailureText failure={order.failure} />
      <AppButton
        label={order.busy ? copy.submitting : copy.submit}
        disabled={order.busy || form.branch === ''}
        onPress={order.placeOrder}
      />
      <Text style={styles.agree}>{copy.agree}</Text>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: shopTheme.surface },
  content: { padding: space.lg, gap: space.md, paddingBottom: space.xxxl },
  title: { ...textPreset.page, color: shopTheme.brand700 },
  estimate: { ...textPreset.subheading, color: shopTheme.maroon },
  label: { ...textPreset.label, color: shopTheme.maroon },
  hint: { ...textPreset.small, color: shopTheme.foregroundMuted },
  group: { gap: space.sm },
  block: { gap: space.md },
  agree: { ...textPreset.caption, textAlign: 'center', color: shopTheme.foregroundMuted },
});
