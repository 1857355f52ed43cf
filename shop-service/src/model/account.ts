/**
 * Describes what is kept for a customer besides orders: shopping lists, notifications, store
 * credit, reviews and waitlist places. Apart from the list item, each record points to its owner
 * through customerId.
 */
export type ListItem = { productId: string; quantity: number };

export type ShoppingList = {
  id: string;
  customerId: string;
  name: string;
  items: ListItem[];
  shareToken: string | null;
  createdAt: string;
  updatedAt: string;
};

export type NotificationType = 'ORDER_UPDATE' | 'STORE_CREDIT' | 'LIST' | 'SHOP_NEWS';

export type ShopNotification = {
  id: string;
  customerId: string;
  type: NotificationType;
  title: string;
  body: string;
  actionUrl: string | null;
  orderId: string | null;
  readAt: string | null;
  createdAt: string;
};

/**
 * ORDER_REDUCED and ORDER_CANCELLED are the reasons given by creditOverpayment and refundAsCredit,
 * both for credits.
 */
export type WalletReason = 'ORDER_PAYMENT' | 'ORDER_REDUCED' | 'ORDER_CANCELLED' | 'STORE_ISSUED';

/**
 * The direction tells whether money came or went; those two functions pass a positive amount with
 * CREDIT.
 */
export type WalletEntry = {
  id: string;
  customerId: string;
  direction: 'CREDIT' | 'DEBIT';
  amount: number;
  balanceAfter: number;
  reason: WalletReason;
  note: string | null;
  orderId: string | null;
  createdAt: string;
};

export type Review = {
  id: string;
  customerId: string;
  orderId: string;
  productId: string;
  rating: number;
  body: string;
  status: 'PENDING';
  createdAt: string;
};

export type WaitlistEntry = {
  customerId: string;
  productId: string;
  branchId: string | null;
  createdAt: string;
};
