/*
 * Loads a product by its slug and hands it to the page view with the session's token and the
 * customer's default branch.
 */
import { ProductPageView } from './ProductPageView';
import { loadProductPage } from './productPage';
import { sessionToken } from '../session/session';
import { useSession } from '../session/SessionProvider';
import { ScreenError, ScreenLoading } from '../ui/ScreenStates';
import { LoadFailureView } from '../screen/LoadFailureView';
import { useLoad } from '../screen/useLoad';

export function ProductScreen({ slug }: { slug: string }) {
  const { session } = useSession();
  const token = sessionToken(session);
  const preferredBranch = session.status === 'signed_in' ? session.customer.defaultBranchId : null;
  // The session is a dependency so that signing in loads the page again with the new token. An
  // empty slug gives null instead of a loader, and the idle state that follows is shown as
  // "Product not found".
  const { state, retry } = useLoad(slug !== '' ? () => loadProductPage(slug, token) : null, [
    session,
    slug,
  ]);

  if (state.status === 'idle') return <ScreenError message="Product not found" onRetry={retry} />;
  if (state.status === 'failed') return <LoadFailureView failure={state.failure} onRetry={retry} />;
  if (state.status !== 'loaded') return <ScreenLoading label="Loading product" />;
  return <ProductPageView page={state.data} token={token} preferredBranch={preferredBranch} />;
}
