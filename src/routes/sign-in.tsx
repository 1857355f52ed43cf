import { SignInScreen } from '../signIn/SignInScreen';
import { useRouteParam } from '../paths/routeParam';

export default function SignInRoute() {
  return <SignInScreen redirectTo={useRouteParam('redirectTo')} />;
}
