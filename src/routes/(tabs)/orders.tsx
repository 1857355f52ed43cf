export { OrdersScreen as default } from '../../orders/OrdersScreen';
