// The product pictures the service serves: one per kind of thing the shop sells,
// drawn in shop-service/art/ and rendered once to WebP (npm run shop:pictures).
// A product or category names one of these; the seed never names a picture that
// is not drawn.
export const PICTURES = [
  'diya-clay',
  'diya-brass',
  'wicks',
  'ghee',
  'honey',
  'lamp-oil',
  'candles',
  'incense',
  'dhoop',
  'camphor',
  'sambrani',
  'kumkum',
  'sindoor',
  'haldi',
  'chandan',
  'thread',
  'grains',
  'spices',
  'coconut',
  'wood',
  'marigold-garland',
  'rose-garland',
  'jasmine',
  'lotus',
  'hibiscus',
  'marigold',
  'leaves',
  'tulsi',
  'ganesh-brass',
  'ganesh-marble',
  'devi-brass',
  'devi-marble',
  'shivling',
  'frame',
  'thali-brass',
  'thali-steel',
  'kalash',
  'lota',
  'bell',
  'conch',
  'book',
  'kit',
] as const;

export type Picture = (typeof PICTURES)[number];

export const PICTURE_WIDTH = 800;

export const pictureUrl = (picture: Picture): string => `/media/pictures/${picture}.webp`;
