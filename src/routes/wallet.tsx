export { WalletScreen as default } from '../lazyScreens/screens';
