export { default } from '../../orders/OrderDetailScreen';
