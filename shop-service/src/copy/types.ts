/**
 * Describes the full set of texts one language must supply. Both policies share one shape of
 * titled sections, and the other texts are grouped by the screen that shows them.
 */
export type Section = { heading: string; body: string };
export type Policy = {
  path: string;
  title: string;
  /**
   * Display text in the copy's own language, such as "12 Me 2025", not a date to parse.
   */
  updated: string;
  intro: string;
  sections: Section[];
};

/**
 * Every key is required, so a language that lacks a text does not compile.
 */
export type ShopCopy = {
  help: {
    pageTitle: string;
    pageDescription: string;
    frequentlyAsked: string;
    waCardTitle: string;
    waOpen: string;
    hoursTitle: string;
    hoursWeekday: string;
    hoursSunday: string;
    faqs: { q: string; a: string }[];
  };
  chrome: {
    languageEn: string;
    languageKreol: string;
    nav: { help: string; privacy: string; terms: string };
    /**
     * Each key holds a plain string, so the keys are listed once as a union.
     */
    checkout: Record<
      | 'pageTitle'
      | 'details'
      | 'name'
      | 'phone'
      | 'pickup'
      | 'pickupBranch'
      | 'receiveHow'
      | 'collectInStore'
      | 'collectHint'
      | 'homeDelivery'
      | 'deliveryHint'
      | 'deliveryLine1'
      | 'deliveryCity'
      | 'deliveryFeeHint'
      | 'deliverySlot'
      | 'chooseDeliverySlot'
      | 'deliverySlotNone'
      | 'notes'
      | 'useCredit'
      | 'submit'
      | 'submitting'
      | 'estimatedTotal'
      | 'agree',
      string
    >;
    orders: { reservationLive: string; reservationGone: string };
    lists: {
      enableShare: string;
      disableShare: string;
      shareOnWhatsApp: string;
      sharedTitle: string;
    };
  };
  privacy: Policy;
  terms: Policy;
};
