/*
 * Draws one product's name and quantity between a minus and a plus button, holding no quantity of
 * its own. A press works out the next value with `reduced` or `increased` and hands it up with the
 * product id. The new number shows only when the parent passes it back as `quantity`.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { StepButton } from '../../ui/StepButton';
import { space } from '../../ui/theme';
import { AMEND_QUANTITY_MAX, increased, reduced } from '../amend';
import { sectionStyles } from './sectionStyles';
import { ShopText } from '../../ui/ShopText';

export type AmendRowProps = {
  item: OrderItem;
  /**
   * Shown and stepped from in place of `item.quantity`, which this row does not read.
   */
  quantity: number;
  busy: boolean;
  /**
   * Keep the same function between parent renders: `memo` compares props by identity, so a new one
   * would redraw the row.
   */
  onChangeQuantity: (productId: string, quantity: number) => void;
};

/**
 * One line of "Change items". Drawn again only when its own quantity or the busy
 * flag changes, so a step or a keystroke on a long order costs one row.
 */
export const AmendRow = memo(function AmendRow({
  item,
  quantity,
  busy,
  onChangeQuantity,
}: AmendRowProps) {
  const { productId, displayName } = item;
  const onReduce = useCallback(
    () => onChangeQuantity(productId, reduced(quantity)),
    [onChangeQuantity, productId, quantity],
  );
  // Sends the resulting quantity, not a step: 998 sends 999, where the plus button is then
  // disabled.
  const onIncrease = useCallback(
    () => onChangeQuantity(productId, increased(quantity)),
    [onChangeQuantity, productId, quantity],
  );
  return (
    <View style={[sectionStyles.sectionRow, styles.row]}>
      <ShopText preset="body" style={styles.name}>
        {displayName}
      </ShopText>
      <StepButton
        symbol="−"
        label={`Reduce ${displayName}`}
        disabled={busy || quantity <= 0}
        onPress={onReduce}
      />
      <ShopText preset="strong" figures="tabular" style={styles.quantity}>
        {quantity}
      </ShopText>
      <StepButton
        symbol="+"
        label={`Increase ${displayName}`}
        disabled={busy || quantity >= AMEND_QUANTITY_MAX}
        onPress={onIncrease}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  quantity: { minWidth: 36, textAlign: 'center' },
});
