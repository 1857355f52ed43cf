import { useRouter } from 'expo-router';
import { useState } from 'react';

import { mutateCart } from '../api/cart';
import { joinWaitlist } from '../api/catalogue';
import { toggleFavourite } from '../api/favourites';
import { type Action, useAction } from '../screen/useAction';
import type { ProductPage } from './productPage';
import { fixedPath } from '../paths/screenPaths';

export type ProductActions = Pick<Action, 'busy' | 'failure'> & {
  favourite: boolean;
  joined: boolean;
  toggleFavourite: () => void;
  addToBasket: () => void;
  joinWaitlist: () => void;
};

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
  const productId = page.product.id;
  return {
    busy,
    failure,
    favourite: toggled?.page === page ? toggled.favourite : page.favourite,
    joined,
    toggleFavourite: () =>
      run(() => toggleFavourite(token, productId), {
        after: (answer) => setToggled({ page, favourite: answer.favourite }),
      }),
    addToBasket: () =>
      run(() => mutateCart(token, { op: 'add', productId, quantity: 1 }), {
        after: () => router.push(fixedPath('(tabs)/basket')),
      }),
    joinWaitlist: () =>
      run(() => joinWaitlist(token, productId, preferredBranch), { after: () => setJoined(true) }),
  };
}
