// Accessibility faults of the app that the journeys have found and reported. Each
// is still checked and shown as a to-do with its reason; anything else fails.
import type { SmallTarget, ViolationNode } from '../browser';

/**
 * matches judges a single node, not the whole violation, so one rule can be a known fault on some
 * nodes and still count as new on others.
 */
export type KnownA11yFault = {
  rule: string;
  where: string;
  reason: string;
  matches: (node: ViolationNode) => boolean;
};

// Text colours of the palette that fall short of 4.5:1 on the light backgrounds
// (#fffaf2 surface, #fff6ea brand50): brand700 4.1:1, warning/brand600 2.9:1,
// gold 1.9:1.
const SHORT_OF_CONTRAST = ['#c45e14', '#e87722', '#e4b23c'];

export const KNOWN_A11Y_FAULTS: KnownA11yFault[] = [
  {
    rule: 'aria-required-attr',
    where: 'radio choices without their checked state',
    reason:
      'the branch, pickup/delivery, town and window choices are radios whose checked state never reaches the page: react-native-web 0.21 drops accessibilityState (aria-checked does reach it)',
    // A plain substring test on the node's markup: it needs the role written with double quotes
    // and does not look at which attribute is missing.
    matches: (node) => node.html.includes('role="radio"'),
  },
  {
    rule: 'color-contrast',
    where: 'theme text colours brand700, gold and warning',
    reason:
      'header and page titles (brand700 #c45e14, 4.1:1), the gold line "Pickup in Goodlands" (#e4b23c, 1.9:1) and warning texts (#e87722, 2.9:1) are below 4.5:1 on the cream surface',
    // Compares just the start of colours, and case counts: a string beginning "#c45e14" matches,
    // while one that has that value further along does not.
    matches: (node) => SHORT_OF_CONTRAST.some((colour) => node.colours.startsWith(colour)),
  },
  {
    rule: 'label-content-name-mismatch',
    where: 'rows named by their first line only',
    reason:
      'product cards, basket lines and suggestion rows are named by the product name alone while their visible text goes on with the price and availability; notification rows by their title (", unread") without the body',
    matches: (node) => {
      // Takes the unread suffix off before comparing: "Order ready, unread" becomes "Order ready",
      // which the visible text "Order ready Collect it today" starts with.
      const name = node.label.replace(/, unread$/, '');
      // Any string starts with the empty string, so without the first check a node with no label
      // would pass as known.
      return name !== '' && node.text.startsWith(name);
    },
  },
  {
    rule: 'scrollable-region-focusable',
    where: 'the privacy and terms documents',
    reason:
      'the legal document scrolls but holds nothing focusable, so a keyboard cannot reach it to scroll (its ScrollView needs to be focusable)',
    // The title and "Last updated" are matched with no space between them, so the pattern depends
    // on that heading coming first and that line following it directly.
    matches: (node) => /^(Privacy policy|Terms of use)Last updated/.test(node.text),
  },
];

export type KnownSmallTarget = {
  where: string;
  reason: string;
  matches: (target: SmallTarget) => boolean;
};

/**
 * The predicates go by role and name and never read width or height, so a matching target stays
 * known whatever size it is drawn.
 */
export const KNOWN_SMALL_TARGETS: KnownSmallTarget[] = [
  {
    where: 'the header back arrow',
    reason:
      'the stack header’s back arrow is drawn 30×30 on the web (the navigator’s default); the shared header look sets no larger touch area',
    matches: (target) => target.role === 'link' && target.name.endsWith(', back'),
  },
  {
    where: 'on/off switches',
    reason:
      'react-native-web draws a Switch 40×20 and the rows around it give no taller touch area (profile reminders, "Use store credit")',
    matches: (target) => target.role === 'switch',
  },
];
