export { NotificationsScreen as default } from '../onDemand/screens';
