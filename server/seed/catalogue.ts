// The seeded catalogue: departments with their categories, unit types,
// about forty shops in Kathmandu and Lalitpur and the items they sell.
// Everything is built from fixed tables, so ids are stable between runs.

export interface Category {
  /**
   * Unique across every department, not just within its own, because categoryById searches them
   * all and TEMPLATES and the shop rows refer to a category by this number alone.
   */
  id: number;
  name: string;
  /**
   * Copied from the enclosing department when DEPARTMENTS is built, so the two cannot disagree.
   */
  departmentId: number;
}

export interface Department {
  id: number;
  name: string;
  /**
   * Nested here for browsing by department. Code that holds only a category id goes through
   * categoryById instead.
   */
  categories: Category[];
}

export interface UnitType {
  /**
   * Referred to by ItemUnit.unitId and by the bare numbers in the templates. unitName turns it
   * back into text.
   */
  id: number;
  name: string;
}

export interface ItemUnit {
  /**
   * One of the ids in UNIT_TYPES. An item may offer several units, such as eggs by the dozen (8)
   * or by the piece (6), each with its own price.
   */
  unitId: number;
  /**
   * Rupees for one of this unit, as text with two decimals. It comes from priceFor, so the same
   * item can cost differently from shop to shop.
   */
  price: string;
  /**
   * Smallest amount sold, counted in this unit: 250 for an item sold by the gram, 1 for the same
   * item sold by the kilo.
   */
  minQuantity: number;
}

export interface Item {
  /**
   * Handed out by a running count over all shops. It stays the same between runs only while the
   * tables keep their order and length.
   */
  id: number;
  /**
   * The only link from an item to its shop. Items live in one flat list, so a shop's stock is
   * found by filtering on this.
   */
  shopId: number;
  departmentId: number;
  categoryId: number;
  name: string;
  /**
   * A second name for the item, mostly the local one. Null where the template gives none, not an
   * empty string.
   */
  altname: string | null;
  description: string;
  /**
   * In the tables, 1 marks goods measured out by weight or volume and 2 marks goods sold in whole
   * units. seedOrders depends on it: a line's weight varies for type 1 and is fixed at the unit's
   * minimum for type 2.
   */
  itemtype: 1 | 2;
  /**
   * Derived from the item id in seedCatalogue, not kept in the templates, so it moves to other
   * items when ids shift.
   */
  inStock: boolean;
  /**
   * Order matters: seedOrders takes the name and price of the first unit. The templates give each
   * item at least one.
   */
  units: ItemUnit[];
}

export interface Shop {
  id: number;
  title: string;
  description: string;
  status: string;
  boost: number;
  /**
   * Text with four decimals, so trailing zeros survive: 27.704 becomes "27.7040".
   */
  lat: string;
  long: string;
  landmark: string;
  /**
   * The single scores, not an average. The list is empty for a shop nobody has rated, so code that
   * averages it must handle a length of zero.
   */
  ratings: number[];
  /**
   * Null means the shop sets no minimum, which is different from a minimum of "0.00".
   */
  minimumOrderPrice: string | null;
  scheduleDeliveryCharge: string | null;
  instantDeliveryCharge: string | null;
  /**
   * The four accept fields are read from the letters of the row's flag string and are independent
   * of one another: "IPD" turns on all but acceptSchedule.
   */
  acceptInstant: boolean;
  acceptSchedule: boolean;
  acceptPickBy: boolean;
  acceptDineIn: boolean;
  /**
   * Built from the shop id: the seller id is 500 plus it, so shop 8 has seller 508, and the phone
   * ends in the shop id padded to five digits.
   */
  seller: { id: number; phone: string };
}

/**
 * The templates use these ids as plain numbers, so renumbering a row here silently changes the
 * unit of every item that uses it. Add new units with a new id.
 */
export const UNIT_TYPES: UnitType[] = [
  { id: 1, name: 'kg' },
  { id: 2, name: 'gm' },
  { id: 3, name: 'litre' },
  { id: 4, name: 'ml' },
  { id: 5, name: 'packet' },
  { id: 6, name: 'piece' },
  { id: 7, name: 'plate' },
  { id: 8, name: 'dozen' },
  { id: 9, name: 'bottle' },
  { id: 10, name: 'box' },
  { id: 11, name: 'strip' },
  { id: 12, name: 'pound' },
  { id: 13, name: 'set' },
];

/**
 * Each row is [department id, name, its categories as [id, name]]. Category ids start with the
 * digit of their department, but no code relies on that: the link comes from the nesting. A new
 * category also needs a list in TEMPLATES before a shop row can use it.
 */
const DEPARTMENT_TABLE: [number, string, [number, string][]][] = [
  [
    1,
    'Groceries',
    [
      [11, 'Vegetables'],
      [12, 'Fruits'],
      [13, 'Rice & Grains'],
      [14, 'Spices'],
      [15, 'Dairy & Eggs'],
      [16, 'Snacks & Beverages'],
    ],
  ],
  [
    2,
    'Restaurants',
    [
      [21, 'Momo'],
      [22, 'Newari Khaja'],
      [23, 'Thakali'],
      [24, 'Fast Food'],
    ],
  ],
  [
    3,
    'Bakery',
    [
      [31, 'Breads'],
      [32, 'Cakes'],
      [33, 'Cookies'],
    ],
  ],
  [
    4,
    'Pharmacy',
    [
      [41, 'Medicines'],
      [42, 'Personal Care'],
      [43, 'Baby Care'],
    ],
  ],
  [
    5,
    'Electronics',
    [
      [51, 'Mobiles & Accessories'],
      [52, 'Home Appliances'],
    ],
  ],
  [
    6,
    'Meat & Fish',
    [
      [61, 'Chicken'],
      [62, 'Mutton'],
      [63, 'Fish'],
    ],
  ],
];

/**
 * Built once when the module loads. The inner map writes the outer id into each category, so
 * category 21 gets departmentId 2 because it sits in row 2.
 */
export const DEPARTMENTS: Department[] = DEPARTMENT_TABLE.map(([id, name, categories]) => ({
  id,
  name,
  categories: categories.map(([categoryId, categoryName]) => ({ id: categoryId, name: categoryName, departmentId: id })),
}));

/**
 * Scans the departments in order and returns the first match, or undefined for an unknown id.
 * seedCatalogue asserts that the result exists, so a shop row with a mistyped category fails with
 * a TypeError at seeding time.
 */
export function categoryById(id: number): Category | undefined {
  for (const department of DEPARTMENTS) {
    const found = department.categories.find((c) => c.id === id);
    if (found) return found;
  }
  return undefined;
}

// [name, altname, itemtype, [unit id, base price, minimum]…, description]
type Template = [string, string | null, 1 | 2, [number, number, number][], string];

/**
 * The unit pair for loose goods: by the kilo from 1, or by the gram from 250. LOOSE(60, 0.1)
 * offers a kilo at a base of 60, or at least 250 grams at 0.10 each, which is 25. The kilo stays
 * first because seedOrders uses the first unit. It must be defined above TEMPLATES, which calls it
 * while the module loads.
 */
const LOOSE = (perKg: number, perGm: number): [number, number, number][] => [
  [1, perKg, 1],
  [2, perGm, 250],
];

/**
 * The items of each category, keyed by category id, with prices before the change per shop. The
 * order inside a list carries meaning: a shop row that asks for the first n gets the top of the
 * list, and the seeded orders point to items by position. Inserting or moving an entry therefore
 * changes which items shops sell, which items orders contain and all later item ids.
 */
const TEMPLATES: Record<number, Template[]> = {
  11: [
    ['Potato', 'Aalu', 1, LOOSE(60, 0.1), 'Fresh local potatoes.'],
    ['Onion', 'Pyaj', 1, LOOSE(90, 0.1), 'Red onions, sorted.'],
    ['Tomato', 'Golbheda', 1, LOOSE(70, 0.1), 'Ripe tomatoes from Dhading.'],
    ['Cauliflower', 'Kauli', 1, LOOSE(80, 0.1), 'Whole cauliflower heads.'],
    ['Spinach', 'Palungo', 1, LOOSE(100, 0.2), 'Leafy spinach, picked this morning.'],
    ['Cabbage', 'Banda', 1, LOOSE(50, 0.1), 'Green cabbage.'],
    ['Carrot', 'Gajar', 1, LOOSE(90, 0.1), 'Crunchy carrots.'],
    ['Green Chilli', 'Khursani', 1, LOOSE(200, 0.2), 'Hot green chillies.'],
    ['Garlic', 'Lasun', 1, LOOSE(320, 0.4), 'Local garlic bulbs.'],
    ['Ginger', 'Aduwa', 1, LOOSE(180, 0.2), 'Fresh ginger root.'],
    ['Radish', 'Mula', 1, LOOSE(45, 0.1), 'White radish.'],
    ['Mustard Greens', 'Rayo Saag', 1, LOOSE(90, 0.1), 'Tender mustard greens.'],
  ],
  12: [
    ['Apple', 'Syau', 1, LOOSE(280, 0.3), 'Crisp apples from Jumla.'],
    ['Banana', 'Kera', 2, [[8, 160, 1]], 'A dozen ripe bananas.'],
    ['Orange', 'Suntala', 1, LOOSE(180, 0.2), 'Sweet oranges from Sindhuli.'],
    ['Mango', 'Aanp', 1, LOOSE(220, 0.3), 'Seasonal mangoes.'],
    ['Papaya', 'Mewa', 1, LOOSE(120, 0.2), 'Ripe papaya.'],
  ],
  13: [
    ['Jeera Masino Rice 25 kg', null, 2, [[5, 2350, 1]], 'Fine grain rice, 25 kg bag.'],
    ['Basmati Rice 5 kg', null, 2, [[5, 1150, 1]], 'Long grain basmati, 5 kg bag.'],
    ['Masoor Dal', 'Musuro', 1, LOOSE(190, 0.2), 'Red lentils.'],
    ['Chickpeas', 'Chana', 1, LOOSE(160, 0.2), 'Brown chickpeas.'],
    ['Wheat Flour 5 kg', 'Aata', 2, [[5, 480, 1]], 'Whole wheat flour.'],
    ['Beaten Rice', 'Chiura', 1, LOOSE(130, 0.2), 'Thick beaten rice.'],
  ],
  14: [
    ['Turmeric Powder 100 g', 'Besar', 2, [[5, 65, 1]], 'Ground turmeric.'],
    ['Cumin Seeds', 'Jeera', 1, [[2, 1.2, 100]], 'Whole cumin seeds, by the gram.'],
    ['Timur', 'Szechuan pepper', 1, [[2, 2.5, 50]], 'Himalayan pepper, by the gram.'],
    ['Garam Masala 100 g', null, 2, [[5, 120, 1]], 'House spice mix.'],
  ],
  15: [
    ['Milk 1 L', 'Dudh', 2, [[5, 110, 1]], 'Pasteurised cow milk.'],
    [
      'Curd',
      'Dahi',
      1,
      [
        [3, 180, 1],
        [4, 0.2, 500],
      ],
      'Set curd, sold loose.',
    ],
    ['Paneer 200 g', null, 2, [[5, 210, 1]], 'Fresh cottage cheese.'],
    [
      'Eggs',
      'Anda',
      2,
      [
        [8, 195, 1],
        [6, 17, 1],
      ],
      'Farm eggs.',
    ],
    ['Ghee 500 ml', 'Ghiu', 2, [[9, 650, 1]], 'Pure cow ghee.'],
  ],
  16: [
    [
      'Instant Noodles (Chicken)',
      null,
      2,
      [
        [5, 25, 1],
        [10, 720, 1],
      ],
      'Quick noodles, single packet or a box of 30.',
    ],
    ['Ilam Tea Leaves 250 g', 'Chiya Patti', 2, [[5, 275, 1]], 'Orthodox tea from Ilam.'],
    ['Glucose Biscuits', null, 2, [[5, 30, 1]], 'Everyday biscuits.'],
    ['Mango Juice 1 L', null, 2, [[9, 190, 1]], 'Mango fruit drink.'],
    ['Mineral Water 1 L', null, 2, [[9, 25, 1]], 'Bottled drinking water.'],
    ['Dalmoth', null, 1, [[2, 0.6, 200]], 'Spicy lentil mix, by the gram.'],
  ],
  21: [
    ['Buff Momo', null, 2, [[7, 180, 1]], 'Ten steamed buffalo momos with tomato achar.'],
    ['Chicken Momo', null, 2, [[7, 200, 1]], 'Ten steamed chicken momos.'],
    ['Veg Momo', null, 2, [[7, 150, 1]], 'Ten steamed vegetable momos.'],
    ['Jhol Momo', null, 2, [[7, 220, 1]], 'Momos in a spicy sesame soup.'],
    ['C-Momo', null, 2, [[7, 230, 1]], 'Chilli momos, fried and tossed.'],
  ],
  22: [
    ['Samay Baji Set', null, 2, [[13, 450, 1]], 'Beaten rice with choila, egg, bara and achar.'],
    ['Bara', null, 2, [[6, 90, 1]], 'Lentil patty with egg.'],
    ['Chatamari', null, 2, [[6, 160, 1]], 'Rice crepe with minced meat.'],
    ['Yomari', null, 2, [[6, 70, 2]], 'Steamed rice dumpling with chaku.'],
    ['Choila', null, 2, [[7, 280, 1]], 'Grilled spiced buffalo meat.'],
  ],
  23: [
    ['Thakali Set (Veg)', null, 2, [[13, 450, 1]], 'Rice, dal, tarkari, saag and achar.'],
    ['Thakali Set (Chicken)', null, 2, [[13, 600, 1]], 'The set with local chicken curry.'],
    ['Thakali Set (Mutton)', null, 2, [[13, 750, 1]], 'The set with mutton curry.'],
    ['Dhido Set', null, 2, [[13, 550, 1]], 'Buckwheat dhido with gundruk.'],
  ],
  24: [
    ['Chicken Chowmein', null, 2, [[7, 180, 1]], 'Stir-fried noodles with chicken.'],
    ['Chicken Burger', null, 2, [[6, 320, 1]], 'Grilled chicken burger with fries.'],
    ['Margherita Pizza', null, 2, [[6, 650, 1]], 'Wood-fired, 10 inch.'],
    ['Chicken Sekuwa', null, 2, [[7, 350, 1]], 'Charcoal-grilled chicken skewers.'],
    ['French Fries', null, 2, [[7, 150, 1]], 'Crispy fries.'],
  ],
  31: [
    ['Sel Roti', null, 2, [[6, 40, 2]], 'Ring-shaped rice bread.'],
    ['Milk Bread', null, 2, [[5, 75, 1]], 'Soft sandwich loaf.'],
    ['Brown Bread', null, 2, [[5, 95, 1]], 'Whole wheat loaf.'],
    ['Croissant', null, 2, [[6, 120, 1]], 'Butter croissant.'],
  ],
  32: [
    ['Black Forest Cake', null, 2, [[12, 950, 1]], 'Chocolate sponge with cherries, per pound.'],
    ['Chocolate Truffle Cake', null, 2, [[12, 1100, 1]], 'Rich chocolate cake, per pound.'],
    ['Pastry', null, 2, [[6, 140, 1]], 'Slice of cream pastry.'],
  ],
  33: [
    ['Butter Cookies', null, 2, [[10, 350, 1]], 'A box of butter cookies.'],
    ['Coconut Cookies', null, 1, [[2, 0.8, 250]], 'Fresh coconut cookies by the gram.'],
    ['Nankhatai', null, 2, [[5, 180, 1]], 'Crumbly shortbread.'],
  ],
  41: [
    ['Paracetamol 500 mg', null, 2, [[11, 25, 1]], 'A strip of ten tablets.'],
    ['Cetirizine 10 mg', null, 2, [[11, 30, 1]], 'A strip of ten tablets.'],
    ['Oral Rehydration Salts', null, 2, [[5, 15, 1]], 'One sachet for a litre of water.'],
    ['Antacid Syrup 170 ml', null, 2, [[9, 165, 1]], 'Mint flavour.'],
    ['Vitamin C 500 mg', null, 2, [[11, 80, 1]], 'Chewable tablets.'],
  ],
  42: [
    ['Toothpaste 150 g', null, 2, [[6, 145, 1]], 'Fluoride toothpaste.'],
    ['Bath Soap', null, 2, [[6, 60, 1]], 'Sandal soap.'],
    ['Shampoo 180 ml', null, 2, [[9, 280, 1]], 'For everyday use.'],
    ['Hand Sanitizer 100 ml', null, 2, [[9, 120, 1]], 'Alcohol based.'],
    ['Face Masks', null, 2, [[10, 250, 1]], 'A box of 50.'],
  ],
  43: [
    ['Baby Diapers (M)', null, 2, [[5, 1250, 1]], 'A pack of 40.'],
    ['Baby Lotion 200 ml', null, 2, [[9, 395, 1]], 'Gentle lotion.'],
    ['Baby Wipes', null, 2, [[5, 220, 1]], 'A pack of 72.'],
  ],
  51: [
    ['USB-C Cable 1 m', null, 2, [[6, 450, 1]], 'Braided charging cable.'],
    ['Phone Charger 20 W', null, 2, [[6, 1200, 1]], 'Fast charger with USB-C.'],
    ['Power Bank 10000 mAh', null, 2, [[6, 2500, 1]], 'Slim power bank.'],
    ['Wired Earphones', null, 2, [[6, 650, 1]], 'With microphone.'],
    ['Screen Guard', null, 2, [[6, 350, 1]], 'Tempered glass.'],
  ],
  52: [
    ['Rice Cooker 1.8 L', null, 2, [[6, 3800, 1]], 'With steaming tray.'],
    ['Electric Kettle 1.5 L', null, 2, [[6, 2200, 1]], 'Stainless steel.'],
    ['LED Bulb 9 W', null, 2, [[6, 180, 1]], 'Cool daylight.'],
    ['Extension Board', null, 2, [[6, 850, 1]], 'Four sockets with switch.'],
    ['Table Fan', null, 2, [[6, 3200, 1]], '16 inch, three speeds.'],
  ],
  61: [
    ['Broiler Chicken', 'Kukhura', 1, LOOSE(420, 0.5), 'Cleaned whole chicken.'],
    ['Boneless Chicken', null, 1, LOOSE(650, 0.7), 'Breast fillets.'],
    ['Local Chicken', 'Local Kukhura', 1, [[1, 900, 1]], 'Free-range local chicken.'],
  ],
  62: [
    ['Khasi Mutton', 'Khasi', 1, LOOSE(1400, 1.4), 'Goat meat with bone.'],
    ['Mutton Keema', null, 1, LOOSE(1500, 1.5), 'Minced goat meat.'],
  ],
  63: [
    ['Rohu Fish', 'Rahu Machha', 1, LOOSE(550, 0.6), 'Fresh river fish.'],
    ['Fish Fillet', null, 1, LOOSE(900, 0.9), 'Boneless fillet.'],
  ],
};

// [id, title, landmark, lat, long, status, boost, categories (all of a
// category's templates, or the first n), delivery flags "ISPD" (instant,
// scheduled, pick-up, dine-in), minimum order, scheduled charge, instant charge, ratings]
type ShopRow = [number, string, string, number, number, string, number, [number, number?][], string, number | null, number | null, number | null, number[]];

/**
 * Stands in the count's place to mean the whole list, through the ?? in seedCatalogue. A count of
 * 0 would not do the same: it would give the shop no items from that category.
 */
const ALL = undefined;

/**
 * Row order and the order of the categories within a row both decide item ids. Shop 1 takes 12 + 5
 * + 6 + 4 + 5 + 6 + 4 = 42 items, ids 1001 to 1042, so shop 2 starts at 1043. The shop id also
 * sets the price factor and the seller, and the seeded orders refer to it, so give a new shop a
 * new id and add it at the end.
 */
const SHOP_ROWS: ShopRow[] = [
  [
    1,
    'Annapurna Kirana Pasal',
    'Thamel',
    27.7154,
    85.3123,
    'Online',
    10,
    [
      [11, ALL],
      [12, ALL],
      [13, ALL],
      [14, ALL],
      [15, ALL],
      [16, ALL],
      [31, ALL],
    ],
    'ISP',
    500,
    50,
    100,
    [5, 4, 5, 4, 4],
  ],
  [
    2,
    'Himalayan Fresh Mart',
    'New Baneshwor',
    27.6915,
    85.342,
    'Online',
    5,
    [
      [11, 6],
      [12, 3],
      [15, 3],
    ],
    'ISP',
    300,
    40,
    80,
    [4, 4, 3],
  ],
  [
    3,
    'Bagmati Tarkari Bazaar',
    'Kalimati',
    27.6985,
    85.299,
    'Online',
    0,
    [
      [11, ALL],
      [12, ALL],
    ],
    'IS',
    200,
    30,
    60,
    [4, 5],
  ],
  [
    4,
    'Sagarmatha Grocery Store',
    'Chabahil',
    27.7173,
    85.3466,
    'Online',
    0,
    [
      [13, 4],
      [14, 3],
      [16, 4],
    ],
    'ISP',
    400,
    50,
    100,
    [3],
  ],
  [
    5,
    'Kathmandu Daily Needs',
    'Maharajgunj',
    27.7362,
    85.3306,
    'Online',
    2,
    [
      [15, ALL],
      [16, ALL],
    ],
    'IP',
    250,
    null,
    70,
    [],
  ],
  [
    6,
    'Gurans Departmental Store',
    'Lazimpat',
    27.7237,
    85.3195,
    'Online',
    8,
    [
      [13, 3],
      [15, 3],
      [16, 3],
      [42, ALL],
    ],
    'ISP',
    600,
    60,
    120,
    [5, 5, 4, 5],
  ],
  [
    7,
    'Shree Ganesh Kirana',
    'Asan',
    27.7076,
    85.3113,
    'Offline',
    0,
    [
      [13, ALL],
      [14, ALL],
    ],
    'P',
    null,
    null,
    null,
    [4],
  ],
  [
    8,
    'Newa Momo Ghar',
    'Thamel',
    27.7149,
    85.3109,
    'Online',
    6,
    [
      [21, ALL],
      [22, 2],
    ],
    'IPD',
    300,
    null,
    60,
    [5, 4, 5, 5, 4, 5],
  ],
  [
    9,
    'Juju Dhau Pasal',
    'Kamalpokhari',
    27.7093,
    85.3234,
    'Online',
    0,
    [
      [15, 3],
      [12, 2],
    ],
    'IS',
    150,
    30,
    50,
    [4],
  ],
  [10, 'Thakali Bhanchha Ghar', 'Durbar Marg', 27.7117, 85.3176, 'Online', 4, [[23, ALL]], 'IPD', 500, null, 80, [4, 4, 5]],
  [11, 'Yeti Sekuwa Corner', 'Naxal', 27.7157, 85.327, 'Online', 0, [[24, 4]], 'IP', 400, null, 70, [3, 4]],
  [12, 'Kasthamandap Khaja Ghar', 'Basantapur', 27.7043, 85.3074, 'Online', 3, [[22, ALL]], 'PD', null, null, null, [5, 5, 4]],
  [
    13,
    'Pokhareli Bakery Cafe',
    'Putalisadak',
    27.7046,
    85.3226,
    'Online',
    0,
    [
      [31, ALL],
      [32, ALL],
      [33, 2],
    ],
    'ISPD',
    300,
    40,
    80,
    [4, 3],
  ],
  [
    14,
    'Sunrise Cake House',
    'New Road',
    27.7033,
    85.3106,
    'Online',
    1,
    [
      [32, ALL],
      [33, ALL],
    ],
    'SP',
    800,
    100,
    null,
    [5],
  ],
  [
    15,
    'Jeevan Raksha Pharmacy',
    'Mahaboudha',
    27.704,
    85.314,
    'Online',
    0,
    [
      [41, ALL],
      [43, ALL],
    ],
    'IP',
    100,
    null,
    50,
    [],
  ],
  [
    16,
    'Swasthya Aushadhi Pasal',
    'Maharajgunj',
    27.7371,
    85.3312,
    'Online',
    2,
    [
      [41, ALL],
      [42, 3],
    ],
    'ISP',
    100,
    30,
    50,
    [4, 5],
  ],
  [
    17,
    'Digital Nepal Electronics',
    'New Road',
    27.7029,
    85.3117,
    'Online',
    0,
    [
      [51, ALL],
      [52, ALL],
    ],
    'SP',
    1000,
    150,
    null,
    [3, 4],
  ],
  [18, 'Mobile Ghar', 'Putalisadak', 27.7052, 85.3219, 'Online', 5, [[51, ALL]], 'ISP', 500, 100, 150, [4]],
  [
    19,
    'Tamang Masu Pasal',
    'Boudha',
    27.7215,
    85.362,
    'Online',
    0,
    [
      [61, ALL],
      [62, ALL],
    ],
    'IP',
    500,
    null,
    100,
    [4, 4],
  ],
  [
    20,
    'Boudha Stupa Momo Cafe',
    'Boudha',
    27.7209,
    85.3611,
    'Online',
    0,
    [
      [21, 3],
      [24, 2],
    ],
    'IPD',
    250,
    null,
    60,
    [4, 5, 3],
  ],
  [
    21,
    'Koteshwor Kirana Store',
    'Koteshwor',
    27.6789,
    85.3494,
    'Online',
    0,
    [
      [13, 3],
      [16, 3],
      [61, 2],
    ],
    'ISP',
    300,
    50,
    90,
    [3, 3],
  ],
  [22, 'Dillibazar Fresh Dairy', 'Dillibazar', 27.7055, 85.328, 'Offline', 0, [[15, ALL]], 'IP', 150, null, 40, []],
  [23, 'Thamel Burger House', 'Thamel', 27.7161, 85.3131, 'Online', 7, [[24, ALL]], 'IPD', 400, null, 80, [4, 4, 4, 5]],
  [
    24,
    'Baneshwor Chowmein Centre',
    'New Baneshwor',
    27.6921,
    85.3412,
    'Online',
    0,
    [
      [24, 2],
      [21, 2],
    ],
    'IP',
    200,
    null,
    50,
    [3],
  ],
  [
    25,
    'Patan Kirana Pasal',
    'Mangal Bazaar',
    27.6727,
    85.325,
    'Online',
    6,
    [
      [11, 5],
      [13, ALL],
      [14, ALL],
      [16, 3],
    ],
    'ISP',
    400,
    50,
    100,
    [4, 5, 4],
  ],
  [
    26,
    'Jawalakhel Fresh Mart',
    'Jawalakhel',
    27.6728,
    85.313,
    'Online',
    4,
    [
      [11, 8],
      [12, ALL],
      [15, 2],
    ],
    'ISP',
    300,
    40,
    80,
    [5, 4],
  ],
  [
    27,
    'Pulchowk Grocery Hub',
    'Pulchowk',
    27.678,
    85.3167,
    'Online',
    0,
    [
      [13, 3],
      [15, 3],
      [16, 4],
    ],
    'IS',
    350,
    50,
    90,
    [],
  ],
  [28, 'Lagankhel Tarkari Pasal', 'Lagankhel', 27.6667, 85.3225, 'Online', 0, [[11, ALL]], 'IP', 150, null, 40, [4]],
  [
    29,
    'Sanepa Organic Store',
    'Sanepa',
    27.6846,
    85.306,
    'Online',
    3,
    [
      [11, 4],
      [12, 3],
      [13, 2],
    ],
    'SP',
    700,
    80,
    null,
    [5, 5],
  ],
  [
    30,
    'Kupondole Supermart',
    'Kupondole',
    27.687,
    85.317,
    'Online',
    9,
    [
      [13, 3],
      [15, 3],
      [16, 3],
      [42, 3],
      [43, 2],
    ],
    'ISP',
    500,
    50,
    100,
    [4, 4, 3, 5],
  ],
  [31, 'Honacha Newari Khaja', 'Patan Durbar Square', 27.6736, 85.3253, 'Online', 8, [[22, ALL]], 'PD', null, null, null, [5, 5, 5, 4]],
  [32, 'Jhamsikhel Pizza Corner', 'Jhamsikhel', 27.678, 85.308, 'Online', 2, [[24, 3]], 'IPD', 600, null, 100, [4, 3]],
  [33, 'Mangal Bazaar Momo Pasal', 'Mangal Bazaar', 27.6731, 85.3244, 'Online', 0, [[21, ALL]], 'IP', 200, null, 50, [4]],
  [34, 'Lalitpur Thakali Kitchen', 'Kumaripati', 27.6703, 85.3194, 'Offline', 0, [[23, 3]], 'ISD', 500, 50, 80, [4, 4]],
  [
    35,
    'Patan Bakery House',
    'Lagankhel',
    27.6672,
    85.3231,
    'Online',
    1,
    [
      [31, ALL],
      [33, ALL],
    ],
    'ISP',
    200,
    30,
    60,
    [3, 4],
  ],
  [36, 'Ekantakuna Cake Shop', 'Ekantakuna', 27.6635, 85.3085, 'Online', 0, [[32, ALL]], 'SP', 900, 120, null, []],
  [
    37,
    'Nirog Pharmacy',
    'Satdobato',
    27.658,
    85.3245,
    'Online',
    0,
    [
      [41, ALL],
      [42, 2],
    ],
    'IP',
    100,
    null,
    50,
    [4],
  ],
  [
    38,
    'Lalitpur Medicos',
    'Pulchowk',
    27.6787,
    85.3172,
    'Online',
    3,
    [
      [41, 3],
      [43, ALL],
    ],
    'ISP',
    100,
    30,
    50,
    [5, 4],
  ],
  [
    39,
    'Patan Electronics Bazaar',
    'Gwarko',
    27.666,
    85.333,
    'Online',
    0,
    [
      [51, 3],
      [52, ALL],
    ],
    'SP',
    1000,
    150,
    null,
    [3],
  ],
  [
    40,
    'Bhaisepati Fresh Meat',
    'Bhaisepati',
    27.653,
    85.304,
    'Online',
    0,
    [
      [61, ALL],
      [63, ALL],
    ],
    'IP',
    500,
    null,
    100,
    [4, 5],
  ],
];

/**
 * Null passes through, so "not set" stays apart from zero: 500 becomes "500.00", 0 becomes "0.00"
 * and null stays null. A plain truthiness test would lose the zero.
 */
function money(value: number | null): string | null {
  return value === null ? null : value.toFixed(2);
}

/** A shop's price: the base price nudged per shop so shops differ a little. */
function priceFor(base: number, shopId: number): string {
  // Small prices, in practice those per gram or millilitre, skip the change. Rounding to the
  // nearest 5 below would turn 0.1 into "0.00".
  if (base < 10) return base.toFixed(2);
  // The remainder runs from 0 to 4, so the factor is 1.00, 1.03, 1.06, 1.09 or 1.12. Shop 1 gives
  // 7 % 5 = 2 and so 1.06, shop 5 gives 0 and keeps the base price. Shops whose ids differ by a
  // multiple of 5 share a factor.
  const factor = 1 + ((shopId * 7) % 5) * 0.03;
  // Rounds to the nearest 5 rupees. Potatoes with a base of 60 come to 63.6 in shop 1, and 63.6 /
  // 5 = 12.72 rounds to 13, giving "65.00". Shop 2 reaches 67.2 and also ends at "65.00", so the
  // rounding can hide the difference between two shops.
  return (Math.round((base * factor) / 5) * 5).toFixed(2);
}

export interface Catalogue {
  departments: Department[];
  shops: Shop[];
  /**
   * The items of all shops in one list, grouped by shop in row order. seedOrders counts positions
   * within a shop's group, so sorting this list before seeding orders would change their contents.
   */
  items: Item[];
}

/**
 * Walks SHOP_ROWS once, adding each shop and then its items. The arrays and the id counter are
 * local, so a second call returns equal data in new shop and item objects.
 */
export function seedCatalogue(): Catalogue {
  const shops: Shop[] = [];
  const items: Item[] = [];
  // One counter for all shops, which keeps item ids unique across the whole catalogue and not only
  // within a shop.
  let nextItemId = 1001;
  // Unpacked by position, so this list must keep the exact order of ShopRow. Swapping two
  // neighbours of the same type, such as the two charges, would still compile.
  for (const [id, title, landmark, lat, long, status, boost, categories, flags, min, sched, inst, ratings] of SHOP_ROWS) {
    // Finds the department of each category and drops repeats through the Set, which keeps the
    // order of first appearance. Shop 1 has six grocery categories and one bakery category, so its
    // description reads "groceries, bakery".
    const departmentNames = [...new Set(categories.map(([categoryId]) => DEPARTMENTS.find((d) => d.id === categoryById(categoryId)!.departmentId)!.name))];
    // The ratings are copied, so adding a score to a seeded shop leaves SHOP_ROWS untouched for
    // the next call. The flags are tested letter by letter, so their order in the string does not
    // matter.
    shops.push({
      id,
      title,
      description: `${title} in ${landmark}: ${departmentNames.join(', ').toLowerCase()} delivered in the valley.`,
      status,
      boost,
      lat: lat.toFixed(4),
      long: long.toFixed(4),
      landmark,
      ratings: [...ratings],
      minimumOrderPrice: money(min),
      scheduleDeliveryCharge: money(sched),
      instantDeliveryCharge: money(inst),
      acceptInstant: flags.includes('I'),
      acceptSchedule: flags.includes('S'),
      acceptPickBy: flags.includes('P'),
      acceptDineIn: flags.includes('D'),
      seller: { id: 500 + id, phone: `98410${String(id).padStart(5, '0')}` },
    });
    // Categories are taken in the order of the row. Shop 9 lists 15 before 12, so its dairy items
    // get lower ids than its fruit.
    for (const [categoryId, count] of categories) {
      const category = categoryById(categoryId)!;
      // Takes the first count templates, or the whole list when the count is undefined. Shop 2 has
      // [11, 6] and sells Potato to Cabbage. A count above the list's length does no harm, since
      // slice stops at the end.
      const templates = TEMPLATES[categoryId]!.slice(0, count ?? TEMPLATES[categoryId]!.length);
      for (const [name, altname, itemtype, units, description] of templates) {
        // Taken once and kept in a variable, because both the id and the stock test below need the
        // same number.
        const itemId = nextItemId++;
        // About one item in thirteen is out of stock, always the same ones. 1001 is a multiple of
        // 13, so the first is 1006, the cabbage of shop 1, and the next is 1019. Units are mapped
        // to new objects with this shop's price, so shops never share a price through their common
        // template.
        items.push({
          id: itemId,
          shopId: id,
          departmentId: category.departmentId,
          categoryId,
          name,
          altname,
          description,
          itemtype,
          inStock: itemId % 13 !== 5,
          units: units.map(([unitId, base, minQuantity]) => ({ unitId, price: priceFor(base, id), minQuantity })),
        });
      }
    }
  }
  // The departments are the shared module constant, not a copy. A change made to them through the
  // result would also show in categoryById and in later calls.
  return { departments: DEPARTMENTS, shops, items };
}

/**
 * Falls back to the word "unit" for an unknown id instead of failing, so a mistyped unit id shows
 * up only as odd text in an order line.
 */
export function unitName(unitId: number): string {
  return UNIT_TYPES.find((u) => u.id === unitId)?.name ?? 'unit';
}
