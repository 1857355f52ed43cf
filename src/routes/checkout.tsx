export { CheckoutScreen as default } from '../onDemand/screens';
