// Answers lost, held or cut on their way back from the shop, as a mobile
// connection loses them: the customer taps again where a customer would, and
// each journey ends in what the shop truly holds, with nothing lost or doubled
// and never a screen that leads nowhere.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  PRIYA,
  type Customer,
  WAIT,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import {
  cutAnswers,
  holdRequests,
  loseAnswers,
  quietStreams,
  stallAnswers,
  target,
} from '../support/faultRoutes';
import { journey } from '../support/journey';
import { STRICT_CONTRACT, shop } from '../support/shop';
import { shopHolds, waitingCode } from '../support/shopTruth';

/**
 * Sign-in and the step-up code at checkout both verify through this one address, so the same fault
 * serves both journeys. It also means the fault has to be set after any sign-in a journey needs to
 * succeed.
 */
const VERIFY = target('POST', '/api/v1/customer/otp/verify');
const STREAM = target('GET', '/api/v1/customer/orders/*/stream');
/**
 * Watched for in the cut-refusal journey so that a wrong answer is named: firstOf then gives
 * 'formBlamed' and the assertion fails at once, without waiting out the timeout.
 */
const FORM_BLAMED = 'Check the form and try again.';
const CODE_FIELD = 'WhatsApp code';
/** The ways to a new code that a screen may offer once a code is spent. */
const NEW_CODE = /new code|code again|^Send WhatsApp code$/i;
/** How long the order page may show an order as it was after the store moved it. */
const STALE_LIMIT = 30_000;

/**
 * Answers for this moment without waiting: no match is false, not an error, and several matches
 * are as good as one. The loops below rely on that to ask again and again.
 */
const visible = async (target: Locator) => (await target.filter({ visible: true }).count()) > 0;

/** The failure texts on screen (alerts and field refusals), to say what the customer was left with. */
async function shownTexts(page: Page): Promise<string> {
  // Both reads take what is there now and give an empty list when nothing matches. Callers build
  // their assertion messages with this function even when the assertion holds, so it has to work
  // on a screen with no failure at all.
  const alerts = await page.getByRole('alert').filter({ visible: true }).allInnerTexts();
  const refusals = await page
    .getByText(/not valid|already|try again|could not|did not/i)
    .filter({ visible: true })
    .allInnerTexts();
  // One message can be in both lists, as an alert that also says "try again" is. Trimming before
  // the Set makes the two copies equal, so it is printed once.
  const shown = [...new Set([...alerts, ...refusals].map((words) => words.trim()))];
  return shown.length > 0 ? shown.join(' | ') : '(no failure text)';
}

/** Waits for whichever of `outcomes` shows first; null when none did in time. */
async function firstOf<K extends string>(
  outcomes: Record<K, () => Promise<boolean>>,
  timeout = WAIT,
): Promise<K | null> {
  // The deadline is looked at between rounds, not during one, so a slow check can carry the wait a
  // little past the timeout.
  const deadline = Date.now() + timeout;
  // The order in which the caller writes the outcomes is their rank: when two hold in the same
  // round, the earlier key is returned. The cast is needed because Object.keys is typed as plain
  // strings.
  const names = Object.keys(outcomes) as K[];
  while (Date.now() < deadline) {
    for (const name of names) if (await outcomes[name]()) return name;
    await new Promise((done) => setTimeout(done, 150));
  }
  return null;
}

/** Waits until a send is no longer busy: its own label is back, enabled. */
async function settledButton(page: Page, label: string): Promise<void> {
  // The label and the enabled state have a limit of 20 s each, so a slow send may take close to 40
  // s in all before this fails. Journeys call it before a second tap, so that the tap is a real
  // second send and not one made on a busy button.
  const control = await see(button(page, label), 20_000);
  const deadline = Date.now() + 20_000;
  while (await control.isDisabled()) {
    assert.ok(Date.now() < deadline, `"${label}" stays disabled`);
    await page.waitForTimeout(100);
  }
}

/** Disabled, or no longer there to ask. */
const gone = (control: Locator) => control.isDisabled({ timeout: 1000 }).catch(() => true);

/**
 * Takes the counter as a function and reads it afresh each round, because the number changes while
 * this waits. The same wait therefore serves lost, cut, held and stalled requests. Call it after
 * the action that sends the request, otherwise it runs into the deadline.
 */
async function untilLost(lost: () => number, count = 1): Promise<void> {
  const deadline = Date.now() + WAIT;
  while (lost() < count) {
    assert.ok(Date.now() < deadline, 'the request never reached the fault');
    await new Promise((done) => setTimeout(done, 50));
  }
}

const MEERA: Customer = { name: 'Meera Lallmahomed', phone: '5840 1122' };

// The journey may end in two ways, and both are right: the customer gets in with the repeated
// code, or the app offers a new one. The outcome found in the middle step decides whether the
// new-code step runs at all; the count of customers is checked either way.
journey(
  'sign-in whose verify answer is lost after the shop took the code: signed in, or a way to a new code',
  'lost-sign-in',
  async ({ page, look, step }) => {
    // The step hands back what its callback returns. The code is kept so that a later step can
    // tell a new code from this one, which the shop has already taken.
    const code = await step('a new customer types the code sent', async () => {
      await openApp(page, '/');
      await openTab(page, 'Home');
      await tap(button(page, 'Sign in'));
      await page.getByLabel('Name', { exact: true }).fill(MEERA.name);
      await page.getByLabel('Mauritian mobile', { exact: true }).fill(MEERA.phone);
      await tap(button(page, 'Send WhatsApp code'));
      const sent = await shop.lastCode(MEERA.phone, 'SIGN_IN');
      await (await see(page.getByLabel('6-digit code', { exact: true }))).fill(sent);
      return sent;
    });

    const lost = await loseAnswers(page, VERIFY);
    await step('the shop takes the code, its answer is lost', async () => {
      await tap(button(page, 'Verify and sign in'));
      await untilLost(lost.lost);
      // Compares the whole list, so it fails on a refusal and also on a second recorded answer.
      // Without the 200 the journey would show an ordinary failed sign-in, not a success whose
      // answer went missing.
      assert.deepEqual(lost.statuses, [200], 'the shop accepted the code');
      // The fault's count says that the request was caught, not that the page has dealt with the
      // loss. The pause lets the screen settle before the screenshot.
      await page.waitForTimeout(1000);
      await look('sign-in-answer-lost');
    });

    // Kept as a function because it is asked at several moments: once before tapping again, then
    // in every round of firstOf.
    const signedIn = () => visible(text(page, `Hi ${MEERA.name}`));
    const outcome = await step(
      'tapped again, the customer is signed in or offered a new code',
      async () => {
        // The app may have signed the customer in by itself, or taken the button away or disabled
        // it. Each of these skips the second tap without failing, since the outcome check below
        // judges what is left. The count comes first because isDisabled would wait for a button
        // that is not there.
        if (!(await signedIn())) {
          const verify = button(page, 'Verify and sign in').filter({ visible: true });
          if ((await verify.count()) > 0 && !(await verify.first().isDisabled())) {
            await verify.first().click();
          }
        }
        const found = await firstOf({
          signedIn,
          // An offer counts when it is on screen and can be pressed. With no match the count is 0,
          // disabled becomes true and the answer is false, so firstOf goes on looking.
          newCode: async () => {
            const offer = button(page, NEW_CODE).filter({ visible: true });
            // The screen may leave between the count and the look (signed in meanwhile):
            // an offer gone is no offer.
            const disabled = (await offer.count()) === 0 || (await gone(offer.first()));
            return !disabled;
          },
        });
        await look('sign-in-after-repeat');
        // A null from firstOf means that neither way out showed in time. Past this assertion the
        // outcome is one of the two names, which the step returns for the branch below.
        assert.ok(
          found,
          `a dead end: not signed in, no way to a new code; shown: ${await shownTexts(page)}`,
        );
        return found;
      },
    );

    if (outcome === 'newCode') {
      await step('a new code signs in', async () => {
        await tap(button(page, NEW_CODE));
        const deadline = Date.now() + WAIT;
        // Null means no code is waiting yet, and the first code may still be the one reported.
        // Both keep the loop going: if the first code was 111111, another 111111 is passed over
        // and 222222 is typed.
        let fresh = await waitingCode(MEERA.phone, 'SIGN_IN');
        while (fresh === null || fresh === code) {
          assert.ok(Date.now() < deadline, 'no new code reached the number');
          await page.waitForTimeout(150);
          fresh = await waitingCode(MEERA.phone, 'SIGN_IN');
        }
        await (await see(page.getByLabel('6-digit code', { exact: true }))).fill(fresh);
        await tap(button(page, 'Verify and sign in'));
        await see(text(page, `Hi ${MEERA.name}`));
      });
    }

    await step('the shop holds one customer for the number', async () => {
      // The shop took the first verify although the page never heard of it, so a repeat could have
      // made a second customer. One is the right count for both outcomes.
      assert.equal((await shopHolds(MEERA.phone)).customers, 1);
      await look('signed-in');
    });
  },
);

/** Priya at checkout with her store credit on, asked for the step-up code. */
async function checkoutWithCredit(page: Page): Promise<void> {
  // Stops short of sending the order. The callers tap the send button themselves, which lets them
  // count the orders held so far or set a fault first.
  await openApp(page, '/');
  await signInFromHome(page, PRIYA);
  await openTab(page, 'Basket');
  await tap(button(page, 'Checkout'));
  await see(headerTitle(page, 'Checkout'));
  await tap(page.getByRole('switch', { name: 'Use store credit' }));
  // The placed order's WhatsApp link opens outside the app: another tab.
  page.context().on('page', (opened) => void opened.close());
}

/** Types whatever step-up code is waiting and confirms, until the order page opens. */
async function untilOrderPage(page: Page, spent: Set<string>): Promise<string> {
  // Twice the usual wait, because one pass through here can take in a resend, a new code and the
  // opening of the order page.
  const deadline = Date.now() + 2 * WAIT;
  while (!(await visible(headerTitle(page, 'Order')))) {
    assert.ok(
      Date.now() < deadline,
      `a dead end: no order page and no new code asked for; shown: ${await shownTexts(page)}`,
    );
    // The shop may still report a code that was already typed, and the loop comes round every 200
    // ms. The set keeps each code to one try. The field must also be on screen, so a code that
    // arrives early is left for a later round.
    const fresh = await waitingCode(PRIYA.phone, 'STEP_UP');
    const field = page.getByLabel(CODE_FIELD, { exact: true }).filter({ visible: true });
    if (fresh !== null && !spent.has(fresh) && (await field.count()) > 0) {
      // Marked before it is typed, so the next round does not send it again while the page is
      // still busy. The caller's own set is changed: a code it put in beforehand is never typed
      // here.
      spent.add(fresh);
      await field.first().fill(fresh);
      await tap(button(page, 'Confirm code and retry'));
    }
    await page.waitForTimeout(200);
  }
  // Takes the last part of the address: one ending in /order/ord-1007 gives ord-1007. A trailing
  // slash, query or fragment gives no match and fails the assertion. The id is decoded because
  // callers look up the shop's debits with it.
  const id = /\/order\/([^/?#]+)$/.exec(page.url())?.[1];
  assert.ok(id, `the order page's address: ${page.url()}`);
  return decodeURIComponent(id);
}

journey(
  'checkout with store credit whose step-up answer is lost: the order is placed once, one debit',
  'lost-step-up',
  async ({ page, look, step }) => {
    const spent = new Set<string>();
    const before = await step('the step-up code is typed', async () => {
      await checkoutWithCredit(page);
      // Counted before the order is sent. Priya already has orders, so the journey can only judge
      // by the difference: with 3 before, exactly 4 must be held at the end.
      const held = await shopHolds(PRIYA.phone);
      await tap(button(page, 'Send order to the store'));
      await see(text(page, 'Confirm with a WhatsApp code before using store credit.'));
      const code = await shop.lastCode(PRIYA.phone, 'STEP_UP');
      // This code goes into the set because the journey types it itself. untilOrderPage then
      // leaves it alone and types a code only if the shop has issued another.
      spent.add(code);
      await page.getByLabel(CODE_FIELD, { exact: true }).fill(code);
      return held.orders.length;
    });

    // Set after Priya has signed in and the code is typed. Signing in posts to this address as
    // well, so a fault set earlier could be spent on the wrong request.
    const lost = await loseAnswers(page, VERIFY);
    await step('the shop takes the code, its answer is lost', async () => {
      await tap(button(page, 'Confirm code and retry'));
      await untilLost(lost.lost);
      assert.deepEqual(lost.statuses, [200], 'the shop accepted the code');
      await settledButton(page, 'Confirm code and retry');
      await look('step-up-answer-lost');
    });

    const orderId = await step(
      'confirmed again, the order is placed or a new code is asked for',
      async () => {
        // Repeats the code still in the field, as a customer would. The shop may accept it again
        // or ask for a new one; untilOrderPage follows both to the order page.
        await tap(button(page, 'Confirm code and retry'));
        return untilOrderPage(page, spent);
      },
    );

    await step('the shop holds one new order and one debit', async () => {
      await look('order-placed');
      const held = await shopHolds(PRIYA.phone);
      assert.equal(held.orders.length, before + 1, 'exactly one new order');
      // Looked up by the id from the order page's address, so Priya's debits for other orders do
      // not count. Two here would mean that the repeat was charged again.
      assert.equal(held.debits(orderId).length, 1, 'one store-credit debit');
    });
  },
);

journey(
  'a 403 asking for a code, cut at 32 bytes: a code prompt or "did not arrive whole", never the form blamed',
  'lost-cut-refusal',
  async ({ page, look, step }) => {
    // Starts empty, unlike in the journey above: no code has been typed yet, so untilOrderPage may
    // use the first one it finds waiting.
    const spent = new Set<string>();
    const before = await step('Priya sends her order with store credit', async () => {
      await checkoutWithCredit(page);
      return (await shopHolds(PRIYA.phone)).orders.length;
    });

    const cut = await cutAnswers(page, target('POST', '/api/v1/customer/checkout'), 32);
    await step('the refusal arrives cut', async () => {
      await tap(button(page, 'Send order to the store'));
      await untilLost(cut.lost);
      // The shop's own status, noted apart from what the page could read. It proves that the
      // refusal was the request for a code before the cut spoilt its body.
      assert.deepEqual(cut.statuses, [403], 'the shop asked for a code');
      const shown = await firstOf({
        codePrompt: () => visible(page.getByLabel(CODE_FIELD, { exact: true })),
        notWhole: () => visible(text(page, /did not arrive whole/i)),
        formBlamed: () => visible(text(page, FORM_BLAMED)),
      });
      await look('cut-refusal');
      assert.ok(
        shown === 'codePrompt' || shown === 'notWhole',
        `the cut answer shows ${shown ?? 'nothing'}: ${await shownTexts(page)}`,
      );
    });

    const orderId = await step('the order goes through the code', async () => {
      // If the app read enough of the refusal to ask for the code, the order is not sent again
      // here. If it said that the answer did not arrive whole, a second send has to bring the
      // prompt.
      if (!(await visible(page.getByLabel(CODE_FIELD, { exact: true })))) {
        await tap(button(page, 'Send order to the store'));
        await see(page.getByLabel(CODE_FIELD, { exact: true }));
      }
      return untilOrderPage(page, spent);
    });

    await step('the shop holds one new order and one debit', async () => {
      const held = await shopHolds(PRIYA.phone);
      assert.equal(held.orders.length, before + 1, 'exactly one new order');
      assert.equal(held.debits(orderId).length, 1, 'one store-credit debit');
    });
  },
);

journey(
  'a pickup checkout whose answer stalls past the app’s time limit, sent again: one order',
  'lost-stalled-checkout',
  async ({ page, look, step }) => {
    const before = await step('Priya at checkout', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Basket');
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      // Set before the order is sent, because the listener hears of tabs opened after it is added
      // and not of earlier ones.
      page.context().on('page', (opened) => void opened.close());
      return (await shopHolds(PRIYA.phone)).orders.length;
    });

    // Longer than the app waits for an answer: the shop has placed the order by then.
    const stalled = await stallAnswers(page, target('POST', '/api/v1/customer/checkout'), 20_000);
    await step('the shop places the order, its answer stalls', async () => {
      await tap(button(page, 'Send order to the store'));
      await see(text(page, 'The shop took too long to respond. Retry.'), 20_000);
      await look('checkout-stalled');
      // Read while the page still shows the failure and before anything is sent again. It fixes
      // that the first request made the order, so the same count at the end proves that the repeat
      // added none.
      assert.equal((await shopHolds(PRIYA.phone)).orders.length, before + 1, 'the shop placed it');
    });

    await step('sent again, the order page opens', async () => {
      await settledButton(page, 'Send order to the store');
      await tap(button(page, 'Send order to the store'));
      await see(headerTitle(page, 'Order'), 20_000);
      await see(text(page, /^Sent to the store · /));
      await look('order-page');
    });

    await step('the shop holds one new order', async () => {
      // Here the helper's result is the counter itself, not an object that holds one. The wait
      // makes sure the stall really took place, so the journey cannot pass on a checkout that was
      // answered normally.
      await untilLost(stalled);
      assert.equal((await shopHolds(PRIYA.phone)).orders.length, before + 1, 'exactly one order');
    });
  },
);

/** Opens AMB-1007, sent to the store, from Priya's orders. */
async function openSubmittedOrder(page: Page): Promise<void> {
  // Ends once the status line reads "Sent to the store". A "Confirmed" seen afterwards is then a
  // change that reached the open page, not the state it was first loaded with.
  await openApp(page, '/');
  await signInFromHome(page, PRIYA);
  await openTab(page, 'Orders');
  await tap(button(page, /^AMB-1007, Sent to the store/));
  await see(headerTitle(page, 'Order'));
  await see(text(page, /^Sent to the store · /));
}

journey(
  'the order stream asked for and never answered: the store’s confirm shows within 30 s',
  'lost-stream-held',
  async ({ page, look, step }) => {
    // Set before the order page opens, since the page asks for its stream on opening and a later
    // hold would miss that request.
    const held = await holdRequests(page, STREAM);
    await step('the order page asks for its stream and gets no answer', async () => {
      await openSubmittedOrder(page);
      await untilLost(held.held);
      await look('stream-held');
    });

    await step('the store confirms: the page shows it within 30 s', async () => {
      await shop.move('ord-1007', 'confirm');
      await see(text(page, /^Confirmed · /), STALE_LIMIT);
      await look('confirmed-while-held');
    });
    // Let go after the confirm has shown. Released earlier, the stream could have brought the
    // change itself and the journey would prove nothing about the page's other way to it.
    await held.release();
  },
);

journey(
  'the order stream open but silent: the page says it is not live and shows the store’s confirm within 30 s',
  'lost-stream-silent',
  async ({ page, look, step }) => {
    // Setting this up does not silence anything yet: the call gives a function that starts the
    // silence. It comes before the app is opened, and the stream must first work normally for the
    // live line to appear.
    const silence = await quietStreams(page);
    await step('the order page is on its stream', async () => {
      await openSubmittedOrder(page);
      await see(text(page, 'Live updates on'));
      const deadline = Date.now() + WAIT;
      // The line on the page is the app's word; this asks the shop whether it has a stream open
      // for the order. With both, the silence falls on a connection that truly existed.
      while ((await shop.openStreams('ord-1007')) === 0) {
        assert.ok(Date.now() < deadline, 'the order page opened no stream');
        await page.waitForTimeout(100);
      }
    });

    const quietSince = await step('the stream falls silent, then the store confirms', async () => {
      await silence();
      // Taken once the silence has begun and before the confirm, then returned, because the next
      // step measures from here.
      const since = Date.now();
      await shop.move('ord-1007', 'confirm');
      await see(text(page, /^Confirmed · /), STALE_LIMIT);
      await look('confirmed-while-silent');
      return since;
    });

    await step('the live line stops saying it is live', async () => {
      // The service sends a keep-alive line every 15 s: two missed are a lost stream.
      const deadline = quietSince + 40_000;
      // The 40 s run from the start of the silence, not from this step. If the confirm took 18 s
      // to show, about 22 s are left for the live line to go.
      while (await visible(text(page, 'Live updates on'))) {
        assert.ok(
          Date.now() < deadline,
          'still "Live updates on" 40 s after the stream went silent',
        );
        await page.waitForTimeout(250);
      }
      await look('silent-stream-said');
    });
  },
);

/**
 * The same order as AMB-1001, which the journey taps in the list: the page goes by the one number,
 * the shop's records by this id. Change them together.
 */
const ORDER_REVIEWED = 'ord-1001';

journey(
  'a review whose answer is lost after the shop kept it: the customer sees the thanks, one review',
  'lost-review',
  async ({ page, look, step }) => {
    const before = await step('Priya writes a review of a collected order', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1001, Collected/));
      await see(headerTitle(page, 'Order'));
      // The stars, the note and the send button are each taken with first(), so they must all
      // belong to the first review form on the page.
      await tap(page.getByRole('radio', { name: '5 stars' }).first());
      await page
        .getByLabel('Your note', { exact: true })
        .first()
        .fill('Bright brass and well packed.');
      return (await shopHolds(PRIYA.phone)).reviews(ORDER_REVIEWED).length;
    });

    const lost = await loseAnswers(page, target('POST', '/api/v1/customer/reviews'));
    await step('the shop keeps the review, its answer is lost', async () => {
      await tap(button(page, 'Send review').first());
      await untilLost(lost.lost);
      assert.deepEqual(lost.statuses, [201], 'the shop kept the review');
      await settledButton(page, 'Send review');
      await look('review-answer-lost');
    });

    await step('sent again, the customer sees the thanks', async () => {
      await tap(button(page, 'Send review').first());
      // A single outcome, yet firstOf is used instead of see: a miss gives null and does not
      // throw, so the screenshot is still taken and the message can say what the customer saw.
      const shown = await firstOf({
        thanks: () =>
          visible(text(page, 'Thanks — we will publish your note after a quick check.')),
      });
      await look('review-after-repeat');
      assert.ok(shown, `no thanks; shown: ${await shownTexts(page)}`);
    });

    await step('the shop holds one review more', async () => {
      // The difference is what counts: no more than before means the review was lost, two more
      // means the repeat was kept as a second one.
      assert.equal((await shopHolds(PRIYA.phone)).reviews(ORDER_REVIEWED).length, before + 1);
    });
  },
);

/**
 * Also built into a regular expression below without escaping, which holds while the name is plain
 * letters and spaces.
 */
const LIST_NAME = 'Shivaratri puja';

journey(
  'a list whose create answer is lost, created again: one list of that name',
  'lost-list',
  async ({ page, look, step }) => {
    await step('Priya names a new list', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Lists');
      await (await see(page.getByLabel('New list', { exact: true }))).fill(LIST_NAME);
    });

    const lost = await loseAnswers(page, target('POST', '/api/v1/customer/lists'));
    await step('the shop makes the list, its answer is lost', async () => {
      await tap(button(page, 'Create list'));
      await untilLost(lost.lost);
      assert.deepEqual(lost.statuses, [201], 'the shop made the list');
      await page.waitForTimeout(1000);
      await look('list-answer-lost');
    });

    await step('the app says the list may have been made, and shows it below', async () => {
      await see(text(page, /^This list may have been made/));
      // The shop made the list although its answer was lost, so finding its button shows that the
      // page has since loaded the lists again. The pattern fixes the start of the label and lets
      // more text follow the name.
      await see(button(page, new RegExp(`^${LIST_NAME}`)));
      await look('list-may-be-made');
    });

    await step('created again, the list opens', async () => {
      if (STRICT_CONTRACT) {
        // A shop that ignores the key would make a second list: the customer
        // opens the one the app shows instead.
        await tap(button(page, new RegExp(`^${LIST_NAME}`)));
      } else if (!(await visible(headerTitle(page, 'List')))) {
        // Reached when the list has not opened by itself. The name is typed again only if the
        // field was cleared, so the repeat asks for the same list in both cases.
        const name = await see(page.getByLabel('New list', { exact: true }));
        if ((await name.inputValue()) === '') await name.fill(LIST_NAME);
        await settledButton(page, 'Create list');
        await tap(button(page, 'Create list'));
      }
      await see(headerTitle(page, 'List'));
      await see(text(page, LIST_NAME));
      await look('list-open');
    });

    await step('the shop holds one list of that name', async () => {
      const lists = (await shopHolds(PRIYA.phone)).listsNamed(LIST_NAME);
      // Counted by name, with no count taken beforehand, so Priya must not start out with a list
      // of this name.
      assert.equal(lists.length, 1, `lists named "${LIST_NAME}": ${lists.length}`);
    });
  },
);

const KAVITA: Customer = { name: 'Kavita Doorgah', phone: '5850 3344' };
/**
 * The shop's id for the product tapped as "Brass panch diya". It is used for the shop's basket
 * count and in the test id of the basket line, so all three must mean the same product.
 */
const DIYA = 'prd-brass-diya-panch';

journey(
  'an add to basket whose answer is lost after the shop added it, tapped again: one in the basket',
  'lost-basket-add',
  async ({ page, look, step }) => {
    await step('a new customer opens a product', async () => {
      await openApp(page, '/');
      await signInFromHome(page, KAVITA);
      await tap(button(page, 'Brass panch diya'));
      await see(headerTitle(page, 'Product'));
      // Asserted as 0, so the last step can demand exactly 1 and not a difference.
      assert.equal((await shopHolds(KAVITA.phone)).inBasket(DIYA), 0, 'the basket starts empty');
    });

    const lost = await loseAnswers(page, target('PATCH', '/api/v1/customer/cart'));
    await step('the shop adds it, its answer is lost', async () => {
      await tap(button(page, 'Add to basket'));
      await untilLost(lost.lost);
      assert.deepEqual(lost.statuses, [200], 'the shop added the product');
      await settledButton(page, 'Add to basket');
      await see(text(page, /may have been added/));
      await look('basket-add-answer-lost');
    });

    // A shop that does not know the key would add a second one: there the
    // customer does as the failure text says and looks in the basket instead.
    await step(
      STRICT_CONTRACT ? 'the customer checks the basket' : 'tapped again, the basket opens',
      async () => {
        if (STRICT_CONTRACT) {
          await tap(button(page, 'Back'));
          await openTab(page, 'Basket');
        } else await tap(button(page, 'Add to basket'));
        // Both ways must end on the basket page with this line showing. It proves that the product
        // is there, not how many; the quantity is left to the shop's count below.
        await see(page.getByTestId(`basket.line.${DIYA}`));
        await look('basket-after-repeat');
      },
    );

    await step('the shop holds one', async () => {
      // 2 would mean that the repeated tap was added on top of the first, 0 that the first was
      // lost.
      assert.equal((await shopHolds(KAVITA.phone)).inBasket(DIYA), 1);
    });
  },
);
