// The tab bar's drawings: one small SVG per tab, drawn on a 24 grid in one ink
// that the bar replaces with its own, and nothing in them that reaches outside
// the file or runs.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = join(__dirname, '..', 'tabs');
const TABS = ['home', 'browse', 'lists', 'orders', 'basket'];

test('there is one drawing per tab and no other', () => {
  expect(readdirSync(FOLDER).sort()).toEqual(TABS.map((name) => `${name}.svg`).sort());
});

test.each(TABS)('%s.svg is a small, self-contained drawing on a 24 grid in one ink', (name) => {
  const svg = readFileSync(join(FOLDER, `${name}.svg`), 'utf8');
  expect(svg.length).toBeLessThan(600);
  expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 24 24" /);
  expect(svg).toMatch(/width="24" height="24"/);
  expect(svg).not.toMatch(/<script|<image|<style|href|url\(|on[a-z]+=/i);
  const inks = new Set(svg.match(/#[0-9a-f]{3,6}\b/gi));
  expect([...inks]).toEqual(['#000']);
});
