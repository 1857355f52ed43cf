import { useRouter } from 'expo-router';
import { useState } from 'react';

import { mutateCart } from '../api/cart';
import { joinWaitlist } from '../api/catalogue';
import { toggleFavourite } from '../api/favourites';
import { answerLost, intentKeys } from '../api/idempotencyKey';
import { type Action, useAction } from '../screen/useAction';
import { type ProductPage, loadFavourite } from './productPage';
import { fixedPath } from '../paths/screenPaths';
import { retold } from '../screen/retold';

export type ProductActions = Pick<Action, 'busy' | 'failure'> & {
  favourite: boolean;
  joined: boolean;
  toggleFavourite: () => void;
  addToBasket: () => void;
  joinWaitlist: () => void;
};

/**
 * An add whose answer was lost may have been made: a shop that does not know
 * its key would add a second one on the next tap.
 */
export const MAY_BE_ADDED_TEXT =
  "This may have been added, but the shop's answer did not reach the app. Check your basket before adding it again.";

/** A toggle whose answer was lost, after the app asked the shop what is saved now. */
export const FAVOURITE_CHECKED_TEXT =
  "The shop's answer did not reach the app, so it checked: the heart shows what is saved now.";

/** What a customer does on a product page, all under one busy flag. */
export function useProductActions(
  page: ProductPage,
  token: string,
  preferredBranch: string | null,
): ProductActions {
  const router = useRouter();
  const { busy, failure, run } = useAction(page);
  const [joined, setJoined] = useState(false);
  // A toggle's answer holds only for the page it was made on; a new load decides again.
  const [toggled, setToggled] = useState<{ page: ProductPage; favourite: boolean } | null>(null);
  // One key per tap of Add, kept for its repeat while its answer was lost.
  const [addKeys] = useState(intentKeys);
  const productId = page.product.id;
  return {
    busy,
    failure,
    favourite: toggled?.page === page ? toggled.favourite : page.favourite,
    joined,
    toggleFavourite: () =>
      run(
        async () => {
          const result = await toggleFavourite(token, productId);
          if (result.ok || !answerLost(result)) return result;
          // The toggle may have been made: the heart shows what the shop holds,
          // so that the next tap does not undo it blindly.
          const saved = await loadFavourite(token, productId);
          if (saved === null) return result;
          setToggled({ page, favourite: saved });
          return retold(result, FAVOURITE_CHECKED_TEXT);
        },
        { after: (answer) => setToggled({ page, favourite: answer.favourite }) },
      ),
    addToBasket: () => {
      const idempotencyKey = addKeys.keyFor(productId);
      run(
        async () => {
          const result = await mutateCart(token, {
            op: 'add',
            productId,
            quantity: 1,
            idempotencyKey,
          });
          addKeys.settle(result);
          return !result.ok && answerLost(result) ? retold(result, MAY_BE_ADDED_TEXT) : result;
        },
        { after: () => router.push(fixedPath('(tabs)/basket')) },
      );
    },
    joinWaitlist: () =>
      run(() => joinWaitlist(token, productId, preferredBranch), { after: () => setJoined(true) }),
  };
}
