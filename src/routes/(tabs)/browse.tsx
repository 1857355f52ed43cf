export { BrowseScreen as default } from '../../onDemand/screens';
