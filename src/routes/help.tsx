export { HelpScreen as default } from '../onDemand/screens';
