// An amount that is no number of rupees (a sum gone wrong on the way) shows a
// dash: never "Rs NaN", "Rs NaN.NaN" or "Rs Infinity".
import { NO_AMOUNT, formatMoney } from '../formatMoney';

test.each([Number.NaN, Infinity, -Infinity, Number.MAX_VALUE, -Number.MAX_VALUE])(
  '%d shows as no amount',
  (amount) => {
    expect(formatMoney(amount)).toBe('Rs —');
    expect(NO_AMOUNT).toBe('Rs —');
  },
);
