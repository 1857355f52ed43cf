export { TabNavigator as default } from '../../shell/TabNavigator';
