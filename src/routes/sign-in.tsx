/*
 * Hands the sign-in screen its `redirectTo`, which is no segment of this path.
 */
import { SignInScreen } from '../onDemand/screens';
import { useRouteParam } from '../paths/routeParam';

export default function SignInRoute() {
  return <SignInScreen redirectTo={useRouteParam('redirectTo')} />;
}
