export type CartLine = { productId: string; quantity: number };

export type Cart = {
  id: string;
  customerId: string;
  branchId: string | null;
  /** In the order the customer added them. */
  lines: CartLine[];
  updatedAt: string;
};
