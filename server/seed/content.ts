// Home banners and the information pages of the More menu.

export interface Banner {
  id: number;
  /**
   * Display text only. An offer named here has no effect on the seeded prices, which priceFor
   * works out from the base price and the shop id.
   */
  title: string;
}

export interface InfoSection {
  /**
   * A date without a time, written year first, so plain text comparison also sorts it by age. It
   * belongs to the section, so sections of one page can differ.
   */
  updatedDate: string;
  descTitle: string;
  text: string;
}

export interface InfoPage {
  title: string;
  /**
   * Written by hand and not derived from the title: "FAQ" has "FAQs" and "Support" has
   * "contact-support". Renaming a page therefore leaves its slug alone. Keep the letter case when
   * looking one up.
   */
  slug: string;
  /**
   * Shown text in reading order. Each page here has at least one section.
   */
  descriptions: InfoSection[];
}

export const BANNERS: Banner[] = [
  { id: 1, title: 'Fresh vegetables at your door' },
  { id: 2, title: 'Momo Friday: 10% off in Thamel' },
  { id: 3, title: 'Free delivery above Rs. 1000' },
  { id: 4, title: 'Dashain sweets from Patan bakeries' },
  { id: 5, title: 'Medicines delivered within the hour' },
];

/**
 * The texts state rules of the service in prose, such as one shop per bag and no cancelling once
 * an order is accepted. Nothing derives them from code, so a change to such a rule needs an edit
 * here, together with the updatedDate of that section.
 */
export const INFO_PAGES: InfoPage[] = [
  {
    title: 'About Us',
    slug: 'about',
    descriptions: [
      {
        updatedDate: '2024-01-15',
        descTitle: 'Who we are',
        text: 'We bring the shops of your neighbourhood to your phone: groceries, food, medicines and more from pasals in Kathmandu and Lalitpur.',
      },
      {
        updatedDate: '2024-03-02',
        descTitle: 'How it works',
        text: 'Pick a shop near you, fill your bag, choose delivery, take away or dine in, and follow your order until it reaches you.',
      },
    ],
  },
  {
    title: 'Terms and Conditions',
    slug: 'terms-and-conditions',
    descriptions: [
      {
        updatedDate: '2024-02-01',
        descTitle: 'Orders',
        text: 'An order is accepted once the shop confirms it. Prices are set by the shops and include VAT where it applies.',
      },
      {
        updatedDate: '2024-02-01',
        descTitle: 'Payments',
        text: 'Pay cash on delivery or online with Khalti or eSewa after the shop has accepted your order.',
      },
    ],
  },
  {
    title: 'Privacy Policy',
    slug: 'privacy-policy',
    descriptions: [
      {
        updatedDate: '2024-02-20',
        descTitle: 'What we keep',
        text: 'Your phone number, name, delivery addresses and orders. We share your address and phone only with the shop that delivers your order.',
      },
    ],
  },
  {
    title: 'FAQ',
    slug: 'FAQs',
    descriptions: [
      {
        updatedDate: '2024-04-10',
        descTitle: 'Can I order from two shops at once?',
        text: 'No: one bag holds the items of one shop. Place a second order for another shop.',
      },
      {
        updatedDate: '2024-04-10',
        descTitle: 'How do I cancel an order?',
        text: 'Open My Orders and tap Cancel on a pending order. Accepted orders can no longer be cancelled.',
      },
    ],
  },
  {
    title: 'Support',
    slug: 'contact-support',
    descriptions: [
      {
        updatedDate: '2024-04-10',
        descTitle: 'Call or write to us',
        text: 'Call 01-000000 between 10 am and 6 pm, or write to support@tolvex.local.',
      },
    ],
  },
];
