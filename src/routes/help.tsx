export { HelpScreen as default } from '../lazyScreens/screens';
