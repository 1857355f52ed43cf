// On the phone the order page is part of the bundle, which the engine maps
// without running it; the web build fetches it when an order is first opened
// (OrderViewOnDemand.web.tsx).
export { OrderView } from './OrderView';
