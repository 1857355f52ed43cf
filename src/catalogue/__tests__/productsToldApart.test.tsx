// Two products of one name are told apart by their pack, wherever a price shows;
// a product the app does not sell says to ask the store and offers its chat.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { ENGLISH_CHROME, ENGLISH_HELP } from '../../copy/english';
import { outside } from '../../testing/device';
import { serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';

/**
 * Every product gets the same name, so only price and pack can tell them apart. extra is spread
 * last and can therefore replace any field, the name included.
 */
const ghee = (id: string, price: number, unitLabel: string | null, extra: object = {}) => ({
  id,
  slug: id,
  displayName: 'Pure cow ghee',
  price,
  unitLabel,
  availability: 'AVAILABLE',
  ...extra,
});

const CHAT = 'https://wa.me/23057009999';

/** The copy store's answer, naming the shop's chat. */
function serveCopyWithChat() {
  // The copy is the built-in English with only the chat link replaced, so the labels the tests
  // look for stay the same. The policies are there to complete the answer and have no sections.
  serve('GET /api/v1/public/legal', {
    body: {
      locale: 'en-MU',
      locales: ['en-MU', 'mfe-MU'],
      help: { ...ENGLISH_HELP, whatsAppUrl: CHAT },
      chrome: ENGLISH_CHROME,
      privacy: { path: '/p', title: 'P', updated: 'now', intro: 'i', sections: [] },
      terms: { path: '/t', title: 'T', updated: 'now', intro: 'i', sections: [] },
    },
  });
}

describe('products told apart', () => {
  test('Home shows each card’s pack beside its price, and none where there is no pack', async () => {
    // The third product's pack is two spaces, which has to count as no pack. Its text is matched
    // whole, so 'Rs 40' would not be found if a separator were still drawn after the price.
    serve('GET /api/v1/public/feed', {
      body: {
        products: [
          ghee('ghee-500', 295, '500 g'),
          ghee('ghee-1kg', 560, '1 kg jar'),
          ghee('ghee-loose', 40, '  '),
        ],
      },
    });
    await renderApp('/');
    expect(await screen.findByText('Rs 295 · 500 g')).toBeTruthy();
    expect(screen.getByText('Rs 560 · 1 kg jar')).toBeTruthy();
    expect(screen.getByText('Rs 40')).toBeTruthy();
  });

  test('the product page shows the pack beside the price', async () => {
    serve('GET /api/v1/public/products/ghee-500', {
      body: { product: ghee('ghee-500', 295, '500 g') },
    });
    await renderApp('/product/ghee-500');
    expect(await screen.findByText('Rs 295 · 500 g')).toBeTruthy();
  });
});

describe('a product to ask the store about', () => {
  test.each([
    ['enquiry-only in stock', { enquiryOnly: true }],
    ['not sold now', { availability: 'UNAVAILABLE' }],
  ])(
    '%s: its card and page say "Ask the store", and the page opens the shop’s chat',
    async (_, extra) => {
      // Served before the app is drawn, because the chat link the page opens comes from this
      // answer.
      serveCopyWithChat();
      signedInAs();
      // The first row keeps availability AVAILABLE and adds enquiryOnly; the second replaces
      // availability with UNAVAILABLE and has no enquiryOnly. Either one alone must lead to the
      // same card and page.
      const murti = ghee('durga', 1650, '1 piece', { displayName: 'Brass Durga', ...extra });
      serve('GET /api/v1/public/feed', { body: { products: [murti] } });
      serve('GET /api/v1/public/products/durga', { body: { product: murti } });
      // A signed-in customer's product page also asks for the favourites; the empty list makes
      // this product not saved.
      serve('GET /api/v1/customer/favourites', { body: { products: [] } });
      await renderApp('/');
      const card = await screen.findByRole('button', { name: 'Brass Durga' });
      expect(within(card).getByText('Ask the store')).toBeTruthy();
      expect(within(card).queryByText('Orderable')).toBeNull();

      fireEvent.press(card);
      const ask = await screen.findByRole('button', { name: 'Ask the store on WhatsApp' });
      // A string is matched against the whole text, so the button's longer 'Ask the store on
      // WhatsApp' does not satisfy this line.
      expect(screen.getByText('Ask the store')).toBeTruthy();
      expect(
        screen.getByText(
          'This item is not ordered through the app. Ask the store about it on WhatsApp.',
        ),
      ).toBeTruthy();
      // The customer is signed in, so this is the label to rule out; signed out, the button reads
      // 'Sign in to add to basket', as in the next test.
      expect(screen.queryByRole('button', { name: 'Add to basket' })).toBeNull();
      fireEvent.press(ask);
      // Compares the whole list, so one press must open the chat once and nothing else.
      expect(outside.opened).toStrictEqual([CHAT]);
    },
  );

  test('an orderable product offers the basket, not the chat', async () => {
    // The chat link is served here too, so the missing chat button follows from the product being
    // orderable and not from a shop without a chat.
    serveCopyWithChat();
    serve('GET /api/v1/public/products/ghee-500', {
      body: { product: ghee('ghee-500', 295, '500 g') },
    });
    await renderApp('/product/ghee-500');
    expect(await screen.findByText('Orderable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in to add to basket' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ask the store on WhatsApp' })).toBeNull();
  });
});
