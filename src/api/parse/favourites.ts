// The customer's saved products and the answer of saving or unsaving one.
import { type PublicProduct, readPublicProduct } from './catalogue';
import { type Result, isSuccessStatus, parseErrorBody } from './failure';
import { isRecord } from './primitives';
import { answerParser, flagOr, listOf, readAnswer, record, requiredText } from './readers';

const readFavouritesAnswer = record({ products: listOf(readPublicProduct) });

export const parseFavourites: (
  status: number,
  body: unknown,
) => Result<{ products: PublicProduct[] }> = answerParser(readFavouritesAnswer);

const readToggleAnswer = record({ productId: requiredText, favourite: flagOr(false) });

/** The service may refuse with a 2xx status; only `ok` exactly true is an answer. */
export function parseFavouriteToggle(
  status: number,
  body: unknown,
): Result<{ productId: string; favourite: boolean }> {
  if (!isSuccessStatus(status) || !isRecord(body) || body.ok !== true) {
    return parseErrorBody(status, body);
  }
  return readAnswer(status, body, readToggleAnswer);
}
