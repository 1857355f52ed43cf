/*
 * Gives the sign-in screen the redirectTo parameter as its way back.
 */
import { SignInScreen } from '../lazyScreens/screens';
import { useRouteParam } from '../paths/routeParam';

export default function SignInRoute() {
  return <SignInScreen redirectTo={useRouteParam('redirectTo')} />;
}
