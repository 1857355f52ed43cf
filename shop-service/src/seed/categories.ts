/*
 * Holds the category tree as nested literals and flattens it into the list of categories that a
 * seed carries. The nesting is the only place where parentage is written down: the walk turns it
 * into parentId links. Ids are derived from slugs by one helper, so a child's parentId and its
 * parent's id agree without being typed twice. The list comes out parents first, in the order the
 * tree is written.
 */
import { type Picture, pictureUrl } from '../media/pictures';
import type { Category } from '../model/catalogue';

// The shop's shelves, three levels deep: department, aisle, shelf.
type Node = { slug: string; name: string; icon?: string; picture?: Picture; children?: Node[] };

/**
 * Slugs must be unique over the whole tree, not just among siblings, because the category id is
 * built from the slug alone. A branch may stop early: candles has no children, and festival-kits
 * goes only two levels deep.
 */
const TREE: Node[] = [
  {
    slug: 'lamps-light',
    name: 'Lamps and light',
    icon: 'flame',
    picture: 'diya-clay',
    children: [
      {
        slug: 'diyas',
        name: 'Diyas',
        children: [
          { slug: 'clay-diyas', name: 'Clay diyas' },
          { slug: 'brass-diyas', name: 'Brass diyas' },
        ],
      },
      {
        slug: 'wicks-oil',
        name: 'Wicks, oil and ghee',
        children: [
          { slug: 'cotton-wicks', name: 'Cotton wicks' },
          { slug: 'ghee-lamp-oil', name: 'Ghee and lamp oil' },
        ],
      },
      { slug: 'candles', name: 'Candles' },
    ],
  },
  {
    slug: 'fragrance',
    name: 'Incense and camphor',
    icon: 'smoke',
    picture: 'incense',
    children: [
      {
        slug: 'incense',
        name: 'Incense',
        children: [
          { slug: 'agarbatti', name: 'Agarbatti sticks' },
          { slug: 'dhoop', name: 'Dhoop cones and sticks' },
        ],
      },
      {
        slug: 'camphor',
        name: 'Camphor',
        children: [
          { slug: 'camphor-tablets', name: 'Camphor tablets' },
          { slug: 'bhimseni-camphor', name: 'Bhimseni camphor' },
        ],
      },
      { slug: 'sambrani', name: 'Sambrani and loban' },
    ],
  },
  {
    slug: 'puja-essentials',
    name: 'Puja essentials',
    icon: 'tilak',
    children: [
      {
        slug: 'kumkum-powders',
        name: 'Kumkum and powders',
        children: [
          { slug: 'kumkum', name: 'Kumkum and sindoor' },
          { slug: 'haldi-chandan', name: 'Haldi and chandan' },
        ],
      },
      { slug: 'sacred-threads', name: 'Sacred threads' },
      { slug: 'offerings', name: 'Offerings and samagri' },
    ],
  },
  {
    slug: 'flowers-leaves',
    name: 'Flowers and leaves',
    icon: 'flower',
    picture: 'marigold-garland',
    children: [
      {
        slug: 'garlands',
        name: 'Fresh garlands',
        children: [
          { slug: 'marigold-garlands', name: 'Marigold garlands' },
          { slug: 'jasmine-rose', name: 'Jasmine and rose' },
        ],
      },
      { slug: 'loose-flowers', name: 'Loose flowers' },
      { slug: 'leaves', name: 'Sacred leaves' },
    ],
  },
  {
    slug: 'murti-frames',
    name: 'Murti and frames',
    icon: 'murti',
    children: [
      {
        slug: 'brass-murti',
        name: 'Brass murti',
        children: [
          { slug: 'ganesh-murti', name: 'Ganesh' },
          { slug: 'devi-murti', name: 'Lakshmi and Durga' },
        ],
      },
      { slug: 'marble-murti', name: 'Marble murti' },
      { slug: 'frames', name: 'Frames and pictures' },
    ],
  },
  {
    slug: 'thalis-vessels',
    name: 'Thalis and vessels',
    icon: 'thali',
    children: [
      {
        slug: 'puja-thalis',
        name: 'Puja thalis',
        children: [
          { slug: 'brass-thalis', name: 'Brass thalis' },
          { slug: 'steel-thalis', name: 'Steel thalis' },
        ],
      },
      { slug: 'kalash-lota', name: 'Kalash and lota' },
      { slug: 'bells-aarti', name: 'Bells and aarti' },
    ],
  },
  {
    slug: 'festival-kits',
    name: 'Festival kits',
    icon: 'gift',
    children: [
      { slug: 'divali', name: 'Divali' },
      { slug: 'shivaratri', name: 'Maha Shivaratri' },
      { slug: 'navaratri', name: 'Navaratri' },
      { slug: 'ganesh-chaturthi', name: 'Ganesh Chaturthi' },
    ],
  },
];

/**
 * The id depends on nothing but the slug: diyas gives cat-diyas. Renaming a slug therefore changes
 * the id, and whatever stores the old id loses its category.
 */
export const categoryId = (slug: string): string => `cat-${slug}`;

/**
 * Builds new objects on each call, so changing a returned category leaves TREE as it was.
 */
export function seedCategories(): Category[] {
  const out: Category[] = [];
  // Depth first, adding to the shared out array. The first rows are cat-lamps-light with parent
  // null, cat-diyas under cat-lamps-light, then cat-clay-diyas and cat-brass-diyas under
  // cat-diyas, and only then cat-wicks-oil.
  const walk = (nodes: Node[], parentId: string | null) => {
    for (const node of nodes) {
      // The node is added before its children are walked, which is what puts a parent ahead of
      // them in the list. A missing icon or picture becomes null, not undefined, so the key
      // survives in JSON: puja-essentials has an iconKey but a null imageUrl.
      out.push({
        id: categoryId(node.slug),
        name: node.name,
        slug: node.slug,
        parentId,
        iconKey: node.icon ?? null,
        imageUrl: node.picture ? pictureUrl(node.picture) : null,
      });
      // A leaf passes an empty list, which ends the recursion.
      walk(node.children ?? [], categoryId(node.slug));
    }
  };
  // Departments have no parent, so the walk starts with null.
  walk(TREE, null);
  return out;
}
