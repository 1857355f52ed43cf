export type Availability = 'AVAILABLE' | 'OUT_OF_STOCK' | 'UNAVAILABLE';
export const AVAILABILITIES: readonly Availability[] = ['AVAILABLE', 'OUT_OF_STOCK', 'UNAVAILABLE'];

export type Category = {
  id: string;
  name: string;
  slug: string;
  parentId: string | null;
  iconKey: string | null;
  imageUrl: string | null;
};

export type Product = {
  id: string;
  slug: string;
  displayName: string;
  displayDescription: string | null;
  brand: string | null;
  unitLabel: string | null;
  /** Rupees; VAT included unless `vatInclusive` is false. */
  price: number;
  vatPercent: number;
  vatInclusive: boolean;
  /** Loose goods sold by weight: each line total is rounded up to the rupee. */
  roundUpLineTotal: boolean;
  availability: Availability;
  /** Stock that differs at one branch from the shop-wide state. */
  branchAvailability: Record<string, Availability>;
  isFeatured: boolean;
  seasonalTag: string | null;
  enquiryOnly: boolean;
  imageUrl: string | null;
  categoryId: string;
  /** Serialised murti are collected in person only. */
  pickupOnly: boolean;
  createdAt: string;
};

export type Branch = {
  id: string;
  name: string;
  address: string;
  city: string;
  phone: string;
  pickupInstructions: string;
};

export type DeliverySlot = { id: string; branchId: string; label: string };

export type Delivery = {
  enabled: boolean;
  feeRs: number;
  defaultCity: string;
  cities: string[];
  slots: DeliverySlot[];
};

export type Shop = {
  name: string;
  whatsAppNumber: string;
  whatsAppDisplay: string;
  open: boolean;
  /** How long a placed order holds its stock, in minutes. */
  reservationMinutes: number;
  /** How long after a reservation ends the customer may still ask to reopen, in hours. */
  reopenWindowHours: number;
};
