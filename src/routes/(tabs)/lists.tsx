export { ListsScreen as default } from '../../account/ListsScreen';
