// The parsers against JSON.parse alone: reading an answer should cost little
// more than turning its text into values.
import { parseCategories, parseFeed } from '../src/api/parse/catalogue';
import { parseOrderDetail } from '../src/api/parse/orders';
import { parseWallet } from '../src/api/parse/wallet';
import { type Figure, describeError, notMeasured, ratioAtMost } from './lib/figure';
import { rounds } from './lib/mode';
import { pairedRatio } from './lib/stats';
import { categoryTree, feedPage, orderDetail, wallet } from './fixtures/wire';

const BUDGET = 1.3;
/**
 * A full run takes 25 rounds; under --check, rounds() cuts that to 3.
 */
const ROUNDS = rounds(25);

type Case = {
  figure: string;
  text: string;
  parse: (status: number, body: unknown) => { ok: boolean };
};

function cases(): Case[] {
  const tree = categoryTree(10, 7, 6);
  // The figure's name promises 500 nodes, so a fixture of any other size stops the whole group
  // here; parserFigures turns the throw into a failing row.
  if (tree.nodes !== 500) throw new Error(`the tree has ${tree.nodes} nodes, not 500`);
  return [
    {
      figure: 'parse: feed page of 50 products',
      text: JSON.stringify(feedPage(50)),
      parse: parseFeed,
    },
    {
      figure: 'parse: order of 200 items',
      text: JSON.stringify(orderDetail(200)),
      parse: parseOrderDetail,
    },
    {
      figure: 'parse: ledger of 1,000 entries',
      text: JSON.stringify(wallet(1000)),
      parse: parseWallet,
    },
    {
      figure: 'parse: category tree of 500 nodes',
      text: JSON.stringify({ categories: tree.categories }),
      parse: parseCategories,
    },
  ];
}

function measure({ figure, text, parse }: Case): Figure {
  const budget = `≤ ${BUDGET}×`;
  // A parser that refuses the fixture would be timed on its shortest path.
  const check = parse(200, JSON.parse(text));
  if (!check.ok) return notMeasured(figure, budget, 'the parser refused the fixture');
  // Both sides parse the same text, so the ratio is 1 plus the parser's own share: 0.25 ms against
  // 0.20 ms gives 1.25 and passes, 0.27 ms gives 1.35 and fails.
  const result = pairedRatio(
    () => parse(200, JSON.parse(text)),
    () => JSON.parse(text),
    ROUNDS,
  );
  // The ratio is the median of the per-round ratios, while the two times are medians of their own,
  // so dividing the times in the note need not give exactly this ratio.
  return ratioAtMost(
    figure,
    result.ratio,
    BUDGET,
    `${(text.length / 1024).toFixed(0)} KiB: ${result.measuredMs.toFixed(3)} ms vs ` +
      `JSON.parse ${result.baselineMs.toFixed(3)} ms (median of ${ROUNDS})`,
  );
}

export async function parserFigures(): Promise<Figure[]> {
  try {
    return cases().map(measure);
  } catch (error) {
    // A refused fixture costs one row, but a throw from any case discards the rows already
    // measured and leaves this single one.
    return [notMeasured('parse: all four answers', `≤ ${BUDGET}×`, describeError(error))];
  }
}
