export { BrowseScreen as default } from '../../catalogue/BrowseScreen';
