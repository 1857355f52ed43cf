import { ProfileView } from './ProfileView';
import { useProfileForm } from './useProfileForm';
import { fetchBranches } from '../api/catalogue';
import { useSession } from '../session/SessionProvider';
import { ScreenLoading } from '../ui/ScreenStates';
import { SignInGate } from '../screen/SignInGate';
import { useFreshOnReturn } from '../screen/useFreshOnReturn';
import { useLoad } from '../screen/useLoad';
import { fixedPath } from '../paths/screenPaths';

export function ProfileScreen() {
  const { session } = useSession();
  const signedIn = session.status === 'signed_in' ? session : null;
  // The shop's branches are the same for every customer: a saved profile must not
  // send the form back to a spinner for them.
  const branchesLoad = useLoad(signedIn ? fetchBranches : null, signedIn?.token);
  // The shop may open or close a branch while the customer is elsewhere or saving.
  const refreshBranches = branchesLoad.refresh;
  useFreshOnReturn(refreshBranches, signedIn?.token);
  const profile = useProfileForm(signedIn, refreshBranches);

  if (signedIn === null) {
    return (
      <SignInGate
        title="Your profile"
        body="Sign in with a WhatsApp code to update your name, preferred branch, and reminders."
        redirectTo={fixedPath('profile')}
      />
    );
  }
  if (branchesLoad.state.status === 'loading') return <ScreenLoading label="Loading profile" />;
  // A branch list that could not be loaded leaves "No preference" alone.
  const branches = branchesLoad.state.status === 'loaded' ? branchesLoad.state.data.branches : [];
  return <ProfileView customer={signedIn.customer} branches={branches} profile={profile} />;
}
