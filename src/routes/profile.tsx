export { ProfileScreen as default } from '../onDemand/screens';
