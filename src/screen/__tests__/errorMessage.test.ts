/*
 * Pins the exact words a customer reads for a failure and the exact text of an amount in rupees.
 * Both are tables of input and expected text, and the functions are called directly, with no
 * screen rendered.
 */
import { errorMessage } from '../errorMessage';
import { formatMoney } from '../../ui/formatMoney';

describe('errorMessage', () => {
  // The rows fix an order: the first field error that is not blank, then a message that is not
  // blank, then the text for the code, then the general text. So `name: '  '` is passed over for
  // 'Use 8 digits'. The code 'constructor' must get the general text, since a bare lookup in an
  // object would find the inherited member.
  test.each([
    ['a known code without message', { error: 'invalid_code' }, 'That code is not valid.'],
    [
      'a known code with the service text',
      { error: 'invalid_code', message: 'Code expired' },
      'Code expired',
    ],
    [
      'a blank field error before a real one, with a message',
      {
        error: 'invalid_body',
        message: 'Check',
        fieldErrors: { name: '  ', phone: 'Use 8 digits' },
      },
      'Use 8 digits',
    ],
    [
      'a field error is not trimmed',
      { error: 'x', fieldErrors: { name: ' Too short ' } },
      ' Too short ',
    ],
    [
      'a message of spaces',
      { error: 'shop_closed', message: '   ' },
      'The shop is closed for new orders right now.',
    ],
    ['an unknown code', { error: 'teapot' }, 'Something went wrong. Retry.'],
    ['a code named like an object key', { error: 'constructor' }, 'Something went wrong. Retry.'],
    [
      'the network code',
      { error: 'network' },
      'Could not reach the shop. Check your connection and retry.',
    ],
    [
      'a transport message',
      { error: 'network', message: 'The shop took too long to respond. Retry.' },
      'The shop took too long to respond. Retry.',
    ],
    [
      'otp_required',
      { error: 'otp_required' },
      'Confirm with a WhatsApp code before using store credit.',
    ],
    ['invalid_phone', { error: 'invalid_phone' }, 'Enter a Mauritian mobile number.'],
    ['conflict', { error: 'conflict' }, 'That is already saved.'],
    [
      'insufficient_wallet_balance',
      { error: 'insufficient_wallet_balance' },
      'Store credit is not enough for this order.',
    ],
    [
      'reopen_window_closed',
      { error: 'reopen_window_closed' },
      'This order is too old to reopen. Please place a new order.',
    ],
  ])('%s', (_, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });
});

describe('formatMoney', () => {
  // Amounts are rounded to cents, and the decimals are shown only when they are not zero: 2.999
  // becomes 3.00 and reads 'Rs 3', while 100000.1 reads 'Rs 100,000.10'. 1.005 is stored a little
  // below its written value, so it rounds down to 'Rs 1'. -0.001 rounds to zero and must lose its
  // minus sign.
  test.each([
    [1234.5, 'Rs 1,234.50'],
    [1200, 'Rs 1,200'],
    [0, 'Rs 0'],
    [0.05, 'Rs 0.05'],
    [2.999, 'Rs 3'],
    [1234567.891, 'Rs 1,234,567.89'],
    [-5.25, 'Rs -5.25'],
    [1.005, 'Rs 1'],
    [-0.001, 'Rs 0'],
    [999.99, 'Rs 999.99'],
    [1000, 'Rs 1,000'],
    [100000.1, 'Rs 100,000.10'],
    [-1234567, 'Rs -1,234,567'],
    [0.1 + 0.2, 'Rs 0.30'],
  ])('%d is %s', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});
