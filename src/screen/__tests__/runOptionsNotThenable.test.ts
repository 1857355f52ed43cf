// An object with a member named `then` is a thenable: awaited, or handed to a
// promise's resolve, it is called as one and may never resume. The options of an
// action must never become one; the type check holds it (an option named `then`
// makes both lines below fail to compile).
import type { RunOptions } from '../useAction';

const thenIsAnOption: 'then' extends keyof RunOptions<{ id: string }> ? true : false = false;

test('the options of an action have no member named then', () => {
  const options: RunOptions<{ id: string }> = {
    // @ts-expect-error what follows a success is `after`
    then: () => undefined,
  };
  expect([thenIsAnOption, 'after' in options]).toEqual([false, false]);
});
