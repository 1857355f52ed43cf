/*
 * Draws ProductPicture into a DOM tree through react-dom and checks the elements and attributes it
 * produces. Before each test a fresh host is attached to the document and given a root, which draw
 * fills and the tests then query; afterwards both are taken down, so no markup carries over.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ProductPicture } from '../ProductPicture';

// The web build's picture is the page's own image element, drawn straight into
// the block: decoration (the block carries the name), gone once its link fails.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the host is removed, and inside act, so that React finishes its
  // cleanup while the container is still in the document.
  act(() => root.unmount());
  host.remove();
});

function draw(size: 'card' | 'page') {
  act(() =>
    root.render(
      <ProductPicture
        imageUrl="https://cdn.example/diya.jpg"
        size={size}
        label={size === 'page' ? 'Brass diya' : undefined}
        testID="picture"
      />,
    ),
  );
}

test.each([
  ['card', 'cover'],
  ['page', 'contain'],
] as const)('a %s picture is one image element that fills the block (%s)', (size, fit) => {
  draw(size);
  const images = host.querySelectorAll('img');
  expect(images).toHaveLength(1);
  const image = images[0];
  expect(image?.getAttribute('src')).toBe('https://cdn.example/diya.jpg');
  // getAttribute gives null for a missing attribute, so the empty string proves that alt is
  // present and empty.
  expect(image?.getAttribute('alt')).toBe('');
  expect(image?.getAttribute('data-testid')).toBe('picture.image');
  expect(image?.style.objectFit).toBe(fit);
  expect(image?.style.width).toBe('100%');
  expect(image?.style.height).toBe('100%');
});

test('the page’s picture is named on its block, not on the image', () => {
  draw('page');
  const block = host.querySelector('[data-testid="picture"]');
  expect(block?.getAttribute('role')).toBe('img');
  expect(block?.getAttribute('aria-label')).toBe('Brass diya');
  expect(host.querySelector('img')?.hasAttribute('aria-label')).toBe(false);
});

test('a picture whose link fails leaves the plain block', () => {
  draw('card');
  // act flushes the state update that the error event sets off, so the queries below see the
  // redrawn tree.
  act(() => {
    host.querySelector('img')?.dispatchEvent(new Event('error'));
  });
  expect(host.querySelector('img')).toBeNull();
  expect(host.querySelector('[data-testid="picture"]')).not.toBeNull();
});
