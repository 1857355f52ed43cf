import { fetchLegal } from '../api/legal';
import type { Legal } from '../api/parse/legal';
import { LegalDocument } from '../ui/LegalDocument';
import { LoadFailureView } from '../screen/LoadFailureView';
import { useLoad } from '../screen/useLoad';
import { ScreenLoading } from '../ui/ScreenStates';

export type PolicyPageProps = {
  document: keyof Pick<Legal, 'privacy' | 'terms'>;
  loadingLabel: string;
};

// The documents are the service's default locale whatever the customer chose,
// so no locale is asked for.
const loadLegal = () => fetchLegal();

/** The privacy policy or the terms, fetched afresh on every visit. */
export function PolicyPage({ document, loadingLabel }: PolicyPageProps) {
  const { state, retry } = useLoad(loadLegal, document);
  if (state.status === 'failed') {
    return <LoadFailureView failure={state.failure} onRetry={retry} />;
  }
  if (state.status === 'loaded') {
    const { title, updated, intro, sections } = state.data.legal[document];
    return <LegalDocument title={title} updated={updated} intro={intro} sections={sections} />;
  }
  return <ScreenLoading label={loadingLabel} />;
}
