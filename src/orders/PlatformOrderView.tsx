// On the phone the order page is part of the bundle, which the engine maps
// without running it, so the order view is the one in OrderView.tsx as it is;
// the web build fetches it when an order is first opened (PlatformOrderView.web.tsx).
export { OrderView as PlatformOrderView } from './OrderView';
