// How catalogue records go out on the wire.
import type { Availability, Category, Product } from '../model/catalogue';
import type { ShopState } from '../state';

/** The product's stock at one branch, or shop-wide. */
export const availabilityAt = (product: Product, branchId: string | null): Availability =>
  (branchId !== null ? product.branchAvailability[branchId] : undefined) ?? product.availability;

/** Can it go into an order now: in stock and not sold by enquiry only. */
export const isOrderable = (product: Product, branchId: string | null): boolean =>
  !product.enquiryOnly && availabilityAt(product, branchId) === 'AVAILABLE';

export function productView(state: ShopState, product: Product, branchId: string | null = null) {
  const category = state.categories.find((c) => c.id === product.categoryId);
  return {
    id: product.id,
    slug: product.slug,
    displayName: product.displayName,
    displayDescription: product.displayDescription,
    brand: product.brand,
    unitLabel: product.unitLabel,
    price: product.price,
    vatPercent: product.vatPercent,
    vatInclusive: product.vatInclusive,
    roundUpLineTotal: product.roundUpLineTotal,
    availability: availabilityAt(product, branchId),
    isFeatured: product.isFeatured,
    seasonalTag: product.seasonalTag,
    enquiryOnly: product.enquiryOnly,
    imageUrl: product.imageUrl,
    categoryId: category?.id ?? null,
    categoryName: category?.name ?? null,
    categorySlug: category?.slug ?? null,
  };
}

export type ProductView = ReturnType<typeof productView>;

/** The ids of a category and of every category below it. */
export function categoryAndBelow(categories: Category[], rootId: string): Set<string> {
  const ids = new Set([rootId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const category of categories) {
      if (category.parentId !== null && ids.has(category.parentId) && !ids.has(category.id)) {
        ids.add(category.id);
        grew = true;
      }
    }
  }
  return ids;
}

type CategoryNodeView = {
  id: string;
  name: string;
  slug: string;
  imageUrl: string | null;
  iconKey: string | null;
  productCount: number;
  children: CategoryNodeView[];
};

/** The tree, each node counting the products on its shelf and every shelf below. */
export function categoryTree(state: ShopState, parentId: string | null = null): CategoryNodeView[] {
  return state.categories
    .filter((category) => category.parentId === parentId)
    .map((category) => {
      const below = categoryAndBelow(state.categories, category.id);
      return {
        id: category.id,
        name: category.name,
        slug: category.slug,
        imageUrl: category.imageUrl,
        iconKey: category.iconKey,
        productCount: state.products.filter((p) => below.has(p.categoryId)).length,
        children: categoryTree(state, category.id),
      };
    });
}

/** Lower case without accents, so "Ghee" finds "ghee" and "Pereybere" finds "Pereybère". */
export const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
