export { WalletScreen as default } from '../account/WalletScreen';
