export { OrdersScreen as default } from '../../onDemand/screens';
