export { WalletScreen as default } from '../onDemand/screens';
