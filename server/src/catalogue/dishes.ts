/**
 * What each cuisine's kitchens cook: menu sections and dishes, with names in English, Khmer,
 * Burmese and Chinese where the dish is known by one (an empty name shows the English one), and a
 * price in riel (Myanmar's kitchens charge the same meal in kyat, see `priceIn`).
 */

export type Names = { en: string; km?: string; mm?: string; cn?: string };
/**
 * `key` names the dish's picture and is also what `ALL_DISHES` removes duplicates by. The same key
 * may stand in several menus, as "croissant" does under coffee and bakery; the list then keeps the
 * copy from the later menu, while each menu goes on sending its own, so the copies should agree.
 * `khr` is the only price stored. The kyat price is worked out from it and rounded to 500: 18000
 * riel gives 14400, then 14500. The description exists in English only, and `menuOf` sends the
 * other languages empty.
 */
export type Dish = { key: string; name: Names; description: string; khr: number };
/**
 * Position carries meaning here. A section's place in its menu becomes its category id, and the
 * first section is the one that holds the restaurant's reduced dish, picked by the restaurant's id
 * modulo the number of dishes. Dish ids count through the sections in order, so inserting a dish
 * renumbers those after it: restaurant 1 has mains 100 to 104 and num ansom at 105, which a sixth
 * main dish would push to 106. It can also move the offer to another dish. An empty first section
 * would leave the restaurant without an offer.
 */
export type Section = { name: Names; dishes: Dish[] };

/**
 * Shorthand that keeps the menus below readable. The arguments go by position, and `key` and
 * `description` are both plain strings, so swapping those two would still compile. Each call makes
 * a separate object: a dish listed under two cuisines is written out twice, and a change of its
 * price or name has to be made in both places.
 */
const d = (key: string, name: Names, description: string, khr: number): Dish => ({
  key,
  name,
  description,
  khr,
});

/**
 * `satisfies` checks that each entry has an English name but keeps the exact keys, so a mistyped
 * section name in a menu fails to compile; a plain `Record<string, Names>` annotation would accept
 * any key. The menus share these objects, so rewording `drinks` changes it for each cuisine that
 * uses it. The order here has no effect: the category id comes from the place in the menu, which
 * makes `mains` category 1 for Khmer kitchens and 2 for Burmese ones.
 */
export const SECTION_NAMES = {
  mains: { en: 'Main dishes', km: 'មុខម្ហូប', mm: 'ဟင်းလျာများ', cn: '主菜' },
  noodles: { en: 'Noodles and soups', km: 'មី និងស៊ុប', mm: 'ခေါက်ဆွဲနှင့်ဟင်းချို', cn: '面与汤' },
  snacks: { en: 'Snacks and sides', km: 'អាហារសម្រន់', mm: 'အဆာပြေများ', cn: '小吃' },
  bakery: { en: 'From the oven', km: 'នំដុតថ្មីៗ', mm: 'မုန့်ဖုတ်', cn: '烘焙' },
  coffee: { en: 'Coffee and tea', km: 'កាហ្វេ និងតែ', mm: 'ကော်ဖီနှင့်လက်ဖက်ရည်', cn: '咖啡与茶' },
  drinks: { en: 'Drinks and desserts', km: 'ភេសជ្ជៈ និងបង្អែម', mm: 'အအေးနှင့်အချိုပွဲ', cn: '饮品与甜点' },
} satisfies Record<string, Names>;

/** Menus by cuisine tag (the tag ids of the food tags). */
export const MENUS: Record<number, Section[]> = {
  // Khmer
  1: [
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'fish_amok',
          { en: 'Fish amok', km: 'អាម៉ុកត្រី', cn: '椰香蒸鱼' },
          'Steamed fish curry with coconut in a banana-leaf cup',
          18000,
        ),
        d(
          'beef_lok_lak',
          { en: 'Beef lok lak', km: 'ឡុកឡាក់សាច់គោ', cn: '黑椒牛肉粒' },
          'Stir-fried beef cubes with a lime and Kampot pepper dip',
          20000,
        ),
        d(
          'samlor_korko',
          { en: 'Samlor korko', km: 'សម្លកកូរ', cn: '高棉什锦菜汤' },
          'Stirred soup of green papaya, pumpkin and fish paste',
          14000,
        ),
        d(
          'bai_sach_chrouk',
          { en: 'Bai sach chrouk', km: 'បាយសាច់ជ្រូក', cn: '高棉烤猪肉饭' },
          'Grilled marinated pork on broken rice with pickles',
          9000,
        ),
        d(
          'prahok_ktiss',
          { en: 'Prahok ktiss', km: 'ប្រហុកខ្ទិះ', cn: '椰奶鱼酱肉末' },
          'Minced pork and fermented fish in coconut cream, with fresh vegetables',
          16000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'num_ansom',
          { en: 'Num ansom', km: 'នំអន្សម', cn: '高棉粽子' },
          'Sticky rice with banana and beans, wrapped in banana leaf',
          5000,
        ),
        d(
          'pumpkin_custard',
          { en: 'Pumpkin custard', km: 'សង់ខ្យាល្ពៅ', cn: '南瓜布丁' },
          'Coconut custard steamed inside a pumpkin',
          6000,
        ),
        d(
          'sugar_cane_juice',
          { en: 'Sugar cane juice', km: 'ទឹកអំពៅ', mm: 'ကြံရည်', cn: '甘蔗汁' },
          'Pressed to order, with a squeeze of kumquat',
          3000,
        ),
      ],
    },
  ],
  // Noodles
  2: [
    {
      name: SECTION_NAMES.noodles,
      dishes: [
        d(
          'kuy_teav',
          { en: 'Kuy teav', km: 'គុយទាវ', cn: '金边粿条' },
          'Rice noodle soup with pork, prawns and fried garlic',
          9000,
        ),
        d(
          'beef_noodle_soup',
          { en: 'Beef noodle soup', km: 'គុយទាវសាច់គោ', mm: 'အမဲသားခေါက်ဆွဲ', cn: '牛肉面' },
          'Slow-cooked beef broth with rice noodles and herbs',
          12000,
        ),
        d(
          'lort_cha',
          { en: 'Lort cha', km: 'លតឆា', cn: '炒米针' },
          'Stir-fried short rice noodles with egg and bean sprouts',
          7000,
        ),
        d(
          'mee_kola',
          { en: 'Mee kola', km: 'មីកុឡា', cn: '古拉面' },
          'Cold rice noodles with sweet soy, pickles and peanuts',
          7000,
        ),
        d(
          'wonton_soup',
          { en: 'Wonton soup', km: 'ស៊ុបគៀវ', cn: '馄饨汤' },
          'Pork and prawn dumplings in clear broth',
          10000,
        ),
        d(
          'fried_noodles',
          { en: 'Fried noodles', km: 'មីឆា', mm: 'ခေါက်ဆွဲကြော်', cn: '炒面' },
          'Wok-fried egg noodles with greens and chicken',
          10000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'iced_lemon_tea',
          { en: 'Iced lemon tea', km: 'តែក្រូចឆ្មាទឹកកក', cn: '冰柠檬茶' },
          'Black tea with fresh lime over ice',
          4000,
        ),
        d(
          'soy_milk',
          { en: 'Soy milk', km: 'ទឹកសណ្តែក', cn: '豆浆' },
          'Fresh, lightly sweet, hot or cold',
          3000,
        ),
      ],
    },
  ],
  // Burmese
  3: [
    {
      name: SECTION_NAMES.noodles,
      dishes: [
        d(
          'mohinga',
          { en: 'Mohinga', mm: 'မုန့်ဟင်းခါး', cn: '缅甸鱼汤米线' },
          'Fish and lemongrass soup with rice noodles and crisp fritters',
          8000,
        ),
        d(
          'shan_noodles',
          { en: 'Shan noodles', mm: 'ရှမ်းခေါက်ဆွဲ', cn: '掸族米线' },
          'Rice noodles with tomato-chicken sauce and pickled mustard',
          9000,
        ),
        d(
          'ohn_no_khao_swe',
          { en: 'Ohn no khao swe', mm: 'အုန်းနို့ခေါက်ဆွဲ', cn: '椰奶鸡肉面' },
          'Wheat noodles in coconut-milk chicken soup',
          10000,
        ),
        d(
          'nan_gyi_thoke',
          { en: 'Nan gyi thoke', mm: 'နန်းကြီးသုပ်', cn: '粗米粉沙拉' },
          'Thick rice noodles tossed with chicken curry and chickpea flour',
          9000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'tea_leaf_salad',
          { en: 'Tea leaf salad', mm: 'လက်ဖက်သုပ်', cn: '茶叶沙拉' },
          'Fermented tea leaves with crunchy beans, tomato and garlic',
          8000,
        ),
        d(
          'chicken_curry',
          { en: 'Chicken curry', mm: 'ကြက်သားဟင်း', cn: '缅式咖喱鸡' },
          'Slow-cooked chicken in onion and turmeric oil, with rice',
          12000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'burmese_milk_tea',
          { en: 'Burmese milk tea', mm: 'လက်ဖက်ရည်', cn: '缅甸奶茶' },
          'Strong tea with condensed milk, the tea-shop way',
          3000,
        ),
        d(
          'shwe_yin_aye',
          { en: 'Shwe yin aye', mm: 'ရွှေရင်အေး', cn: '椰奶冰' },
          'Coconut milk with jelly, sago and sticky rice over ice',
          5000,
        ),
      ],
    },
  ],
  // Coffee
  4: [
    {
      name: SECTION_NAMES.coffee,
      dishes: [
        d(
          'iced_milk_coffee',
          { en: 'Iced milk coffee', km: 'កាហ្វេទឹកដោះគោទឹកកក', mm: 'ကော်ဖီအေး', cn: '冰奶咖啡' },
          'Dark-roast coffee with condensed milk over ice',
          6000,
        ),
        d(
          'cappuccino',
          { en: 'Cappuccino', km: 'កាពូឈីណូ', mm: 'ကာပူချီနို', cn: '卡布奇诺' },
          'Double shot with steamed milk foam',
          9000,
        ),
        d('iced_latte', { en: 'Iced latte', km: 'ឡាតេទឹកកក', cn: '冰拿铁' }, 'Espresso and cold milk', 9000),
        d(
          'espresso',
          { en: 'Espresso', km: 'អេសប្រេសូ', cn: '意式浓缩' },
          'A short double of our house blend from Mondulkiri beans',
          6000,
        ),
        d(
          'matcha_latte',
          { en: 'Green tea latte', km: 'ឡាតេតែបៃតង', cn: '抹茶拿铁' },
          'Stone-ground green tea with milk',
          10000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.bakery,
      dishes: [
        d('croissant', { en: 'Butter croissant', km: 'នំក្រូសង់', cn: '牛角包' }, 'Baked every morning', 6000),
        d(
          'banana_cake',
          { en: 'Banana cake', km: 'នំចេក', cn: '香蕉蛋糕' },
          'Moist loaf cake of ripe bananas',
          5000,
        ),
      ],
    },
  ],
  // Bakery
  5: [
    {
      name: SECTION_NAMES.bakery,
      dishes: [
        d(
          'baguette_sandwich',
          { en: 'Baguette sandwich', km: 'នំបុ័ងសាច់', cn: '法棍三明治' },
          'Crisp baguette with pâté, pickles and chilli',
          6000,
        ),
        d('croissant', { en: 'Butter croissant', km: 'នំក្រូសង់', cn: '牛角包' }, 'Baked every morning', 6000),
        d(
          'pain_au_chocolat',
          { en: 'Pain au chocolat', km: 'នំក្រូសង់សូកូឡា', cn: '巧克力面包' },
          'Flaky pastry round dark chocolate',
          7000,
        ),
        d('egg_tart', { en: 'Egg tart', km: 'នំតាតស៊ុត', cn: '蛋挞' }, 'Warm custard in short pastry', 4000),
        d(
          'coconut_bun',
          { en: 'Coconut bun', km: 'នំបុ័ងដូង', cn: '椰丝面包' },
          'Soft bun filled with sweet coconut',
          3000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.coffee,
      dishes: [
        d(
          'iced_milk_coffee',
          { en: 'Iced milk coffee', km: 'កាហ្វេទឹកដោះគោទឹកកក', mm: 'ကော်ဖီအေး', cn: '冰奶咖啡' },
          'Dark-roast coffee with condensed milk over ice',
          6000,
        ),
        d(
          'hot_chocolate',
          { en: 'Hot chocolate', km: 'សូកូឡាក្តៅ', cn: '热巧克力' },
          'Made with real cocoa',
          8000,
        ),
      ],
    },
  ],
  // Burger
  6: [
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'beef_burger',
          { en: 'Classic beef burger', km: 'ប៊ឺហ្គឺសាច់គោ', cn: '经典牛肉汉堡' },
          'Grilled beef patty, lettuce, tomato and house sauce',
          22000,
        ),
        d(
          'cheeseburger',
          { en: 'Double cheeseburger', km: 'ប៊ឺហ្គឺឈីស', cn: '双层芝士汉堡' },
          'Two patties, cheddar and pickles',
          28000,
        ),
        d(
          'chicken_burger',
          { en: 'Crispy chicken burger', km: 'ប៊ឺហ្គឺសាច់មាន់', cn: '香脆鸡腿堡' },
          'Buttermilk fried chicken and slaw',
          20000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.snacks,
      dishes: [
        d(
          'fries',
          { en: 'French fries', km: 'ដំឡូងបារាំងចៀន', mm: 'အာလူးချောင်းကြော်', cn: '薯条' },
          'Skin-on, with sea salt',
          8000,
        ),
        d('onion_rings', { en: 'Onion rings', km: 'ខ្ទឹមបារាំងចៀន', cn: '洋葱圈' }, 'Beer-battered', 9000),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'milkshake',
          { en: 'Vanilla milkshake', km: 'ទឹកដោះគោក្រឡុក', cn: '香草奶昔' },
          'Thick and cold',
          10000,
        ),
        d('cola', { en: 'Cola', km: 'កូឡា', mm: 'ကိုလာ', cn: '可乐' }, 'Chilled can', 3000),
      ],
    },
  ],
  // Seafood
  7: [
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'kep_crab',
          { en: 'Kep crab with green pepper', km: 'ក្តាមកែបឆាម្រេចខ្ចី', cn: '白马青胡椒炒蟹' },
          'Blue crab stir-fried with fresh Kampot peppercorns',
          40000,
        ),
        d(
          'grilled_squid',
          { en: 'Grilled squid', km: 'មឹកអាំង', mm: 'ပြည်ကြီးငါးကင်', cn: '烤鱿鱼' },
          'Charcoal-grilled with a lime and chilli dip',
          24000,
        ),
        d(
          'steamed_fish',
          { en: 'Steamed fish with lime', km: 'ត្រីចំហុយក្រូចឆ្មា', cn: '青柠蒸鱼' },
          'Whole fish steamed with lime, garlic and chilli',
          36000,
        ),
        d(
          'garlic_prawns',
          { en: 'Garlic prawns', km: 'បង្គាឆាខ្ទឹមស', mm: 'ပုစွန်ကြော်', cn: '蒜蓉虾' },
          'River prawns fried with plenty of garlic',
          32000,
        ),
        d(
          'seafood_fried_rice',
          { en: 'Seafood fried rice', km: 'បាយឆាគ្រឿងសមុទ្រ', mm: 'ပင်လယ်စာထမင်းကြော်', cn: '海鲜炒饭' },
          'Prawns, squid and egg',
          16000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'fresh_coconut',
          { en: 'Fresh coconut', km: 'ដូងក្រអូប', mm: 'အုန်းရည်', cn: '鲜椰子' },
          'Young coconut, opened to order',
          5000,
        ),
        d(
          'lime_soda',
          { en: 'Lime soda', km: 'សូដាក្រូចឆ្មា', cn: '青柠苏打' },
          'Fresh lime, soda and a pinch of salt',
          4000,
        ),
      ],
    },
  ],
  // Vegetarian
  8: [
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'tofu_amok',
          { en: 'Tofu amok', km: 'អាម៉ុកតៅហ៊ូ', cn: '椰香蒸豆腐' },
          'The classic amok with tofu and vegetables',
          14000,
        ),
        d(
          'vegetable_curry',
          { en: 'Vegetable curry', km: 'ការីបន្លែ', mm: 'ဟင်းသီးဟင်းရွက်ဟင်း', cn: '蔬菜咖喱' },
          'Sweet potato, aubergine and beans in red curry',
          13000,
        ),
        d(
          'morning_glory',
          { en: 'Stir-fried morning glory', km: 'ត្រកួនឆា', mm: 'ကန်စွန်းရွက်ကြော်', cn: '炒空心菜' },
          'With garlic and soy',
          8000,
        ),
        d(
          'papaya_salad',
          { en: 'Green papaya salad', km: 'បុកល្ហុង', mm: 'သင်္ဘောသီးသုပ်', cn: '青木瓜沙拉' },
          'Pounded with lime, chilli and peanuts',
          9000,
        ),
        d(
          'spring_rolls',
          { en: 'Fresh spring rolls', km: 'ណែមស្រស់', cn: '鲜春卷' },
          'Rice paper rolls with herbs and tamarind dip',
          8000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'passion_fruit_juice',
          { en: 'Passion fruit juice', km: 'ទឹកផ្លែសាវម៉ាវ', cn: '百香果汁' },
          'Freshly pressed',
          5000,
        ),
        d(
          'mango_smoothie',
          { en: 'Mango smoothie', km: 'ទឹកស្វាយក្រឡុក', mm: 'သရက်သီးဖျော်ရည်', cn: '芒果冰沙' },
          'Ripe mango blended with ice',
          7000,
        ),
      ],
    },
  ],
  // Halal
  9: [
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'chicken_biryani',
          { en: 'Chicken biryani', km: 'បាយប៊ីរីយ៉ានីសាច់មាន់', mm: 'ကြက်သားဒံပေါက်', cn: '鸡肉香饭' },
          'Spiced rice baked with chicken and fried onions',
          16000,
        ),
        d(
          'beef_rendang',
          { en: 'Beef rendang', km: 'រ៉េនដាំងសាច់គោ', cn: '仁当牛肉' },
          'Beef slow-cooked dry in coconut and spices',
          20000,
        ),
        d(
          'chicken_satay',
          { en: 'Chicken satay', km: 'សាច់មាន់អាំងសាតេ', cn: '沙爹鸡肉串' },
          'Skewers with peanut sauce',
          12000,
        ),
        d(
          'roti_canai',
          { en: 'Roti canai', km: 'រ៉ូទីកាណៃ', mm: 'ပလာတာ', cn: '印度煎饼' },
          'Flaky flatbread with dhal',
          6000,
        ),
        d(
          'nasi_goreng',
          { en: 'Nasi goreng', km: 'បាយឆាម៉ាឡេ', mm: 'ထမင်းကြော်', cn: '印尼炒饭' },
          'Fried rice with egg, chilli and prawn crackers',
          12000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'teh_tarik',
          { en: 'Teh tarik', km: 'តែទាញ', cn: '拉茶' },
          'Pulled milk tea, frothy and sweet',
          4000,
        ),
        d(
          'mango_lassi',
          { en: 'Mango lassi', km: 'ទឹកដោះគោជូរស្វាយ', cn: '芒果拉西' },
          'Yoghurt and mango',
          6000,
        ),
      ],
    },
  ],
  // Thai
  10: [
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'pad_thai',
          { en: 'Pad thai', km: 'ផាត់ថៃ', mm: 'ထိုင်းခေါက်ဆွဲကြော်', cn: '泰式炒河粉' },
          'Rice noodles with prawns, tamarind and peanuts',
          14000,
        ),
        d(
          'tom_yum',
          { en: 'Tom yum goong', km: 'ស៊ុបតុំយ៉ាំ', mm: 'တုံယမ်း', cn: '冬阴功汤' },
          'Hot and sour prawn soup with lemongrass',
          18000,
        ),
        d(
          'green_curry',
          { en: 'Green curry', km: 'ការីបៃតង', cn: '泰式绿咖喱' },
          'Chicken and Thai aubergine in green curry',
          16000,
        ),
        d(
          'basil_chicken',
          { en: 'Basil chicken with rice', km: 'បាយឆាម្រះព្រៅសាច់មាន់', cn: '打抛鸡饭' },
          'Minced chicken with holy basil and a fried egg',
          12000,
        ),
        d(
          'som_tam',
          { en: 'Som tam', km: 'បុកល្ហុងថៃ', cn: '泰式青木瓜沙拉' },
          'Green papaya salad, Isan style',
          10000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'mango_sticky_rice',
          { en: 'Mango sticky rice', km: 'បាយដំណើបស្វាយ', mm: 'သရက်သီးကောက်ညှင်း', cn: '芒果糯米饭' },
          'Sweet sticky rice with ripe mango and coconut cream',
          10000,
        ),
        d(
          'thai_iced_tea',
          { en: 'Thai iced tea', km: 'តែថៃទឹកកក', cn: '泰式冰奶茶' },
          'Orange-spiced tea with milk',
          6000,
        ),
      ],
    },
  ],
};

/** A dish's price in a country's currency: Myanmar's kitchens charge the same meal in kyat. */
export const priceIn = (countryCode: string, khr: number) =>
  countryCode === 'MM' ? Math.round((khr * 0.8) / 500) * 500 : khr;

/** Every dish, once, by its key (for its picture). */
export const ALL_DISHES: Dish[] = [
  ...new Map(
    Object.values(MENUS)
      .flatMap((sections) => sections.flatMap((s) => s.dishes))
      .map((dish) => [dish.key, dish] as const),
  ).values(),
];
