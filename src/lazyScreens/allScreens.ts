// Every screen but Home and the shell's own: what the web build loads on demand,
// in one piece, the first time one of them opens (screens.web.tsx).
export { ListDetailScreen } from '../account/ListDetailScreen';
export { ListsScreen } from '../account/ListsScreen';
export { FavouritesScreen } from '../account/FavouritesScreen';
export { NotificationsScreen } from '../account/NotificationsScreen';
export { ProfileScreen } from '../account/ProfileScreen';
export { SharedListScreen } from '../account/SharedListScreen';
export { WalletScreen } from '../account/WalletScreen';
export { BasketScreen } from '../basket/BasketScreen';
export { CheckoutScreen } from '../basket/CheckoutScreen';
export { BrowseScreen } from '../catalogue/BrowseScreen';
export { CategoryScreen } from '../catalogue/CategoryScreen';
export { ProductScreen } from '../catalogue/ProductScreen';
export { HelpScreen } from '../copy/HelpScreen';
export { PolicyPage } from '../copy/PolicyPage';
export { OrderDetailScreen } from '../orders/OrderDetailScreen';
export { OrderShortLinkScreen } from '../orders/OrderShortLinkScreen';
export { OrdersScreen } from '../orders/OrdersScreen';
export { SignInScreen } from '../signIn/SignInScreen';
