export { HelpScreen as default } from '../copy/HelpScreen';
