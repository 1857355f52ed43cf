export { ListsScreen as default } from '../../onDemand/screens';
