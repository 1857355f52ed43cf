export { BasketScreen as default } from '../../onDemand/screens';
