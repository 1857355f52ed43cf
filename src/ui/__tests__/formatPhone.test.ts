import { formatPhone } from '../formatPhone';

test.each([
  ['+23057123456', '+230 5712 3456'],
  [' +23057123456 ', '+230 5712 3456'],
  ['+2302830000', '+230 283 0000'],
  // Not a Mauritian number in the form the service sends: left as it is.
  ['+230 5712 3456', '+230 5712 3456'],
  ['+2305712345', '+230 571 2345'],
  ['+230571234567', '+230571234567'],
  ['57123456', '57123456'],
  ['+33612345678', '+33612345678'],
  ['', ''],
])('%j reads %j', (phone, written) => {
  expect(formatPhone(phone)).toBe(written);
});
