import { type Legal, parseLegal } from './parse/legal';
import type { Result } from './parse/failure';
import { apiRequest } from './request';

/** The shop's copy for one locale; with none, the service's default locale. */
export async function fetchLegal(locale?: string): Promise<Result<{ legal: Legal }>> {
  const { status, body } = await apiRequest(
    '/api/v1/public/legal',
    locale ? { query: { locale } } : {},
  );
  return parseLegal(status, body);
}
