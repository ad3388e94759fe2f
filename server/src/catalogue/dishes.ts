/**
 * What each cuisine's kitchens cook: menu sections and dishes, with names in English, Khmer,
 * Burmese and Chinese where the dish is known by one (an empty name shows the English one), and a
 * price in riel (Myanmar's kitchens charge the same meal in kyat, see `priceIn`).
 */

export type Names = { en: string; km?: string; mm?: string; cn?: string };
/**
 * `key` is the dish's identity: `menuOf` builds the picture name from it (`dish_fish_amok.png`)
 * and `ALL_DISHES` keeps one dish per key, so two different dishes must not share one.
 * `description` is English only, and the menu sends its other languages empty. `khr` is a starting
 * price, not the charged one: `menuOf` shifts it by up to 2000 riel in steps of 500, holds it at
 * 1000 or more, then passes it to `priceIn`. With no shift, 18000 stays 18000 in Cambodia; for
 * `MM` it becomes 14400, rounded to 14500.
 */
export type Dish = { key: string; name: Names; description: string; khr: number };
/**
 * The order of `dishes` matters beyond display. `dishesOf` seeds its draw with the positions of
 * section and dish, then filters this list, so a menu keeps the order written here. Inserting or
 * moving a dish can change which dishes existing restaurants cook, and since `menuOf` numbers
 * dishes as restaurant id times 100 plus a running count, later dish ids can shift too. A kitchen
 * keeps from 55% of a section up to all of it, but at least two: five to nine dishes out of nine,
 * two or three out of three.
 */
export type Section = { name: Names; dishes: Dish[] };

/**
 * `MENUS` calls this while the module loads, so it has to stay above that table. `key` and
 * `description` are both plain strings, so the compiler will not notice if they are swapped. Each
 * call makes a new object, and `dishesOf` and `menuOf` pick kept and reduced dishes by object
 * identity, so a dish must travel from `MENUS` to them uncopied. A dish listed under two cuisines,
 * such as `croissant` in 4 and 5, is therefore two objects; `ALL_DISHES` merges them by key, and
 * the one from the higher cuisine id wins.
 */
const d = (key: string, name: Names, description: string, khr: number): Dish => ({
  key,
  name,
  description,
  khr,
});

/**
 * Menus share these objects by reference, so a changed text changes the heading in every cuisine
 * that uses it. `satisfies` checks each entry against `Names` yet keeps the exact property names,
 * so a mistyped `SECTION_NAMES.xyz` fails to compile, which a plain `Record<string, Names>`
 * annotation would allow. The order here has no effect: a section's `cat_id` comes from its place
 * in the cuisine's list, so `mains` is 1 for cuisine 1 but 2 for cuisine 3, where `noodles` comes
 * first.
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
          { en: 'Fish amok', km: 'អាម៉ុកត្រី', mm: 'ငါးအမုတ်', cn: '椰香蒸鱼' },
          'Steamed fish curry with coconut in a banana-leaf cup',
          18000,
        ),
        d(
          'beef_lok_lak',
          { en: 'Beef lok lak', km: 'ឡុកឡាក់សាច់គោ', mm: 'အမဲသားလော့လက်', cn: '黑椒牛肉粒' },
          'Stir-fried beef cubes with a lime and Kampot pepper dip',
          20000,
        ),
        d(
          'samlor_korko',
          { en: 'Samlor korko', km: 'សម្លកកូរ', mm: 'ခမာဟင်းချို', cn: '高棉什锦菜汤' },
          'Stirred soup of green papaya, pumpkin and fish paste',
          14000,
        ),
        d(
          'bai_sach_chrouk',
          { en: 'Bai sach chrouk', km: 'បាយសាច់ជ្រូក', mm: 'ဝက်သားကင်ထမင်း', cn: '高棉烤猪肉饭' },
          'Grilled marinated pork on broken rice with pickles',
          9000,
        ),
        d(
          'prahok_ktiss',
          { en: 'Prahok ktiss', km: 'ប្រហុកខ្ទិះ', mm: 'ငါးပိအုန်းနို့ဟင်း', cn: '椰奶鱼酱肉末' },
          'Minced pork and fermented fish in coconut cream, with fresh vegetables',
          16000,
        ),
        d(
          'nom_banh_chok',
          { en: 'Num banh chok', km: 'នំបញ្ចុក', mm: 'ခမာမုန့်ဖတ်', cn: '高棉鱼汤米线' },
          'Rice noodles under a green fish curry, with fresh herbs',
          8000,
        ),
        d(
          'kari_sach_moan',
          {
            en: 'Chicken curry with baguette',
            km: 'ការីសាច់មាន់',
            mm: 'ကြက်သားဟင်းနှင့်ပေါင်မုန့်',
            cn: '高棉咖喱鸡配法棍',
          },
          'Red Khmer curry with sweet potato, and a baguette',
          14000,
        ),
        d(
          'cha_kroeung',
          { en: 'Lemongrass beef stir-fry', km: 'ឆាគ្រឿងសាច់គោ', mm: 'စပါးလင်အမဲသားကြော်', cn: '香茅炒牛肉' },
          'Beef stir-fried with kroeung paste and holy basil',
          16000,
        ),
        d(
          'samlor_machu',
          { en: 'Sour fish soup', km: 'សម្លម្ជូរត្រី', mm: 'ငါးချဉ်ရည်ဟင်း', cn: '酸鱼汤' },
          'Tamarind broth with fish, pineapple and lotus stem',
          12000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'num_ansom',
          { en: 'Num ansom', km: 'នំអន្សម', mm: 'ငှက်ပျောကောက်ညှင်းထုပ်', cn: '高棉粽子' },
          'Sticky rice with banana and beans, wrapped in banana leaf',
          5000,
        ),
        d(
          'pumpkin_custard',
          { en: 'Pumpkin custard', km: 'សង់ខ្យាល្ពៅ', mm: 'ရွှေဖရုံသီးပူတင်း', cn: '南瓜布丁' },
          'Coconut custard steamed inside a pumpkin',
          6000,
        ),
        d(
          'sugar_cane_juice',
          { en: 'Sugar cane juice', km: 'ទឹកអំពៅ', mm: 'ကြံရည်', cn: '甘蔗汁' },
          'Pressed to order, with a squeeze of kumquat',
          3000,
        ),
        d(
          'num_kroch',
          { en: 'Sesame balls', km: 'នំក្រូច', mm: 'နှမ်းလုံး', cn: '芝麻球' },
          'Fried glutinous rice balls with mung bean, rolled in sesame',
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
          { en: 'Kuy teav', km: 'គុយទាវ', mm: 'ဖနွမ်ပင်ခေါက်ဆွဲ', cn: '金边粿条' },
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
          { en: 'Lort cha', km: 'លតឆា', mm: 'ဆန်ခေါက်ဆွဲတိုကြော်', cn: '炒米针' },
          'Stir-fried short rice noodles with egg and bean sprouts',
          7000,
        ),
        d(
          'mee_kola',
          { en: 'Mee kola', km: 'មីកុឡា', mm: 'ကိုလာခေါက်ဆွဲ', cn: '古拉面' },
          'Cold rice noodles with sweet soy, pickles and peanuts',
          7000,
        ),
        d(
          'wonton_soup',
          { en: 'Wonton soup', km: 'ស៊ុបគៀវ', mm: 'ဖက်ထုပ်ဟင်းချို', cn: '馄饨汤' },
          'Pork and prawn dumplings in clear broth',
          10000,
        ),
        d(
          'fried_noodles',
          { en: 'Fried noodles', km: 'មីឆា', mm: 'ခေါက်ဆွဲကြော်', cn: '炒面' },
          'Wok-fried egg noodles with greens and chicken',
          10000,
        ),
        d(
          'kuy_teav_kho',
          { en: 'Beef stew noodles', km: 'គុយទាវខសាច់គោ', mm: 'အမဲသားနှပ်ခေါက်ဆွဲ', cn: '红烧牛肉粿条' },
          'Rice noodles in a star-anise beef stew',
          11000,
        ),
        d(
          'duck_noodle_soup',
          { en: 'Duck noodle soup', km: 'គុយទាវសាច់ទា', mm: 'ဘဲသားခေါက်ဆွဲ', cn: '鸭肉面' },
          'Egg noodles in a herbal broth with roast duck',
          12000,
        ),
        d(
          'bai_cha',
          { en: 'Fried rice with pork', km: 'បាយឆាសាច់ជ្រូក', mm: 'ဝက်သားထမင်းကြော်', cn: '猪肉炒饭' },
          'Fried rice with Chinese sausage and egg',
          8000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'iced_lemon_tea',
          { en: 'Iced lemon tea', km: 'តែក្រូចឆ្មាទឹកកក', mm: 'သံပုရာလက်ဖက်ရည်အေး', cn: '冰柠檬茶' },
          'Black tea with fresh lime over ice',
          4000,
        ),
        d(
          'soy_milk',
          { en: 'Soy milk', km: 'ទឹកសណ្តែក', mm: 'ပဲနို့', cn: '豆浆' },
          'Fresh, lightly sweet, hot or cold',
          3000,
        ),
        d(
          'lychee_juice',
          { en: 'Lychee juice', km: 'ទឹកគូលេន', mm: 'လိုင်ချီးဖျော်ရည်', cn: '荔枝汁' },
          'Lychee over ice',
          4000,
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
          { en: 'Mohinga', km: 'នំបញ្ចុកភូមា', mm: 'မုန့်ဟင်းခါး', cn: '缅甸鱼汤米线' },
          'Fish and lemongrass soup with rice noodles and crisp fritters',
          8000,
        ),
        d(
          'shan_noodles',
          { en: 'Shan noodles', km: 'មីសាន', mm: 'ရှမ်းခေါက်ဆွဲ', cn: '掸族米线' },
          'Rice noodles with tomato-chicken sauce and pickled mustard',
          9000,
        ),
        d(
          'ohn_no_khao_swe',
          { en: 'Ohn no khao swe', km: 'មីខៅស្វេទឹកដូង', mm: 'အုန်းနို့ခေါက်ဆွဲ', cn: '椰奶鸡肉面' },
          'Wheat noodles in coconut-milk chicken soup',
          10000,
        ),
        d(
          'nan_gyi_thoke',
          { en: 'Nan gyi thoke', km: 'នំបញ្ចុកភូមាញាំ', mm: 'နန်းကြီးသုပ်', cn: '粗米粉沙拉' },
          'Thick rice noodles tossed with chicken curry and chickpea flour',
          9000,
        ),
        d(
          'mee_shay',
          { en: 'Mee shay', km: 'មីស្វេមណ្ឌលេ', mm: 'မြီးရှေ', cn: '曼德勒米粉' },
          'Mandalay rice noodles with pork and chilli oil',
          8000,
        ),
        d(
          'khauk_swe_thoke',
          { en: 'Wheat noodle salad', km: 'មីញាំភូមា', mm: 'ခေါက်ဆွဲသုပ်', cn: '缅式凉拌面' },
          'Cold noodles with dried shrimp, cabbage and lime',
          7000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.mains,
      dishes: [
        d(
          'tea_leaf_salad',
          { en: 'Tea leaf salad', km: 'ញាំស្លឹកតែ', mm: 'လက်ဖက်သုပ်', cn: '茶叶沙拉' },
          'Fermented tea leaves with crunchy beans, tomato and garlic',
          8000,
        ),
        d(
          'chicken_curry',
          { en: 'Chicken curry', km: 'ការីសាច់មាន់ភូមា', mm: 'ကြက်သားဟင်း', cn: '缅式咖喱鸡' },
          'Slow-cooked chicken in onion and turmeric oil, with rice',
          12000,
        ),
        d(
          'pork_curry',
          {
            en: 'Pork curry with mango pickle',
            km: 'ការីសាច់ជ្រូកស្វាយជូរ',
            mm: 'ဝက်သားသရက်သီးချဉ်ဟင်း',
            cn: '缅式芒果咖喱猪肉',
          },
          'Slow pork curry soured with green mango',
          12000,
        ),
        d(
          'fish_curry',
          { en: 'Fish curry', km: 'ការីត្រីភូមា', mm: 'ငါးဟင်း', cn: '缅式咖喱鱼' },
          'River fish in a tomato and turmeric curry',
          12000,
        ),
        d(
          'samusa_thoke',
          { en: 'Samosa salad', km: 'ញាំសាម៉ូសា', mm: 'စမူဆာသုပ်', cn: '咖喱角沙拉' },
          'Samosas cut up with lentil soup, onion and mint',
          5000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'burmese_milk_tea',
          { en: 'Burmese milk tea', km: 'តែទឹកដោះគោភូមា', mm: 'လက်ဖက်ရည်', cn: '缅甸奶茶' },
          'Strong tea with condensed milk, the tea-shop way',
          3000,
        ),
        d(
          'shwe_yin_aye',
          { en: 'Shwe yin aye', km: 'បង្អែមដូងភូមា', mm: 'ရွှေရင်အေး', cn: '椰奶冰' },
          'Coconut milk with jelly, sago and sticky rice over ice',
          5000,
        ),
        d(
          'falooda',
          { en: 'Falooda', km: 'ផាលូដា', mm: 'ဖာလူဒါ', cn: '法鲁达' },
          'Rose milk with jelly, basil seeds and ice cream',
          5000,
        ),
        d(
          'mont_lone_yay_paw',
          { en: 'Floating rice balls', km: 'នំផ្លែអាយ', mm: 'မုန့်လုံးရေပေါ်', cn: '缅式汤圆' },
          'Rice balls with palm sugar inside, under coconut',
          3000,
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
        d(
          'iced_latte',
          { en: 'Iced latte', km: 'ឡាតេទឹកកក', mm: 'လာတေးအေး', cn: '冰拿铁' },
          'Espresso and cold milk',
          9000,
        ),
        d(
          'espresso',
          { en: 'Espresso', km: 'អេសប្រេសូ', mm: 'အက်စပရက်ဆို', cn: '意式浓缩' },
          'A short double of our house blend from Mondulkiri beans',
          6000,
        ),
        d(
          'matcha_latte',
          { en: 'Green tea latte', km: 'ឡាតេតែបៃតង', mm: 'လက်ဖက်စိမ်းလာတေး', cn: '抹茶拿铁' },
          'Stone-ground green tea with milk',
          10000,
        ),
        d(
          'americano',
          { en: 'Americano', km: 'អាមេរិកាណូ', mm: 'အမေရိကာနို', cn: '美式咖啡' },
          'Espresso lengthened with hot water',
          7000,
        ),
        d(
          'caramel_macchiato',
          { en: 'Caramel macchiato', km: 'ម៉ាគីយ៉ាតូការ៉ាមែល', mm: 'ကာရာမယ်မက်ကီယာတို', cn: '焦糖玛奇朵' },
          'Milk marked with espresso and caramel',
          11000,
        ),
        d(
          'cold_brew',
          { en: 'Cold brew', km: 'កាហ្វេត្រជាក់', mm: 'ကိုးလ်ဘရူး', cn: '冷萃咖啡' },
          'Steeped overnight, served over ice',
          9000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.bakery,
      dishes: [
        d(
          'croissant',
          { en: 'Butter croissant', km: 'នំក្រូសង់', mm: 'ခရိုဆန့်', cn: '牛角包' },
          'Baked every morning',
          6000,
        ),
        d(
          'banana_cake',
          { en: 'Banana cake', km: 'នំចេក', mm: 'ငှက်ပျောသီးကိတ်', cn: '香蕉蛋糕' },
          'Moist loaf cake of ripe bananas',
          5000,
        ),
        d(
          'chocolate_muffin',
          { en: 'Chocolate muffin', km: 'នំម៉ាហ្វីនសូកូឡា', mm: 'ချောကလက်မာဖင်', cn: '巧克力松饼' },
          'Dark chocolate, baked in the morning',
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
          { en: 'Baguette sandwich', km: 'នំបុ័ងសាច់', mm: 'ပြင်သစ်ပေါင်မုန့်အသားညှပ်', cn: '法棍三明治' },
          'Crisp baguette with pâté, pickles and chilli',
          6000,
        ),
        d(
          'croissant',
          { en: 'Butter croissant', km: 'នំក្រូសង់', mm: 'ခရိုဆန့်', cn: '牛角包' },
          'Baked every morning',
          6000,
        ),
        d(
          'pain_au_chocolat',
          { en: 'Pain au chocolat', km: 'នំក្រូសង់សូកូឡា', mm: 'ချောကလက်ခရိုဆန့်', cn: '巧克力面包' },
          'Flaky pastry round dark chocolate',
          7000,
        ),
        d(
          'egg_tart',
          { en: 'Egg tart', km: 'នំតាតស៊ុត', mm: 'ကြက်ဥတတ်', cn: '蛋挞' },
          'Warm custard in short pastry',
          4000,
        ),
        d(
          'coconut_bun',
          { en: 'Coconut bun', km: 'នំបុ័ងដូង', mm: 'အုန်းပေါင်မုန့်', cn: '椰丝面包' },
          'Soft bun filled with sweet coconut',
          3000,
        ),
        d(
          'cinnamon_roll',
          { en: 'Cinnamon roll', km: 'នំស៊ីណាម៉ុន', mm: 'သစ်ကြံပိုးလိပ်မုန့်', cn: '肉桂卷' },
          'Soft roll with cinnamon sugar and icing',
          6000,
        ),
        d(
          'num_pang_pate',
          { en: 'Pâté baguette', km: 'នំបុ័ងប៉ាតេ', mm: 'ပါတေးပေါင်မုန့်', cn: '肉酱法棍' },
          'Baguette with pork pâté, pickles and chilli',
          5000,
        ),
        d(
          'butter_cake',
          { en: 'Butter cake', km: 'នំខេកប៊ឺ', mm: 'ထောပတ်ကိတ်', cn: '黄油蛋糕' },
          'A slice of plain butter cake',
          4000,
        ),
        d(
          'strawberry_tart',
          { en: 'Strawberry tart', km: 'នំតាតស្ត្របឺរី', mm: 'စတော်ဘယ်ရီတတ်', cn: '草莓挞' },
          'Custard tart with fresh strawberries',
          7000,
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
          { en: 'Hot chocolate', km: 'សូកូឡាក្តៅ', mm: 'ချောကလက်ပူ', cn: '热巧克力' },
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
          { en: 'Classic beef burger', km: 'ប៊ឺហ្គឺសាច់គោ', mm: 'အမဲသားဘာဂါ', cn: '经典牛肉汉堡' },
          'Grilled beef patty, lettuce, tomato and house sauce',
          22000,
        ),
        d(
          'cheeseburger',
          { en: 'Double cheeseburger', km: 'ប៊ឺហ្គឺឈីស', mm: 'ချိစ်ဘာဂါ', cn: '双层芝士汉堡' },
          'Two patties, cheddar and pickles',
          28000,
        ),
        d(
          'chicken_burger',
          { en: 'Crispy chicken burger', km: 'ប៊ឺហ្គឺសាច់មាន់', mm: 'ကြက်သားဘာဂါ', cn: '香脆鸡腿堡' },
          'Buttermilk fried chicken and slaw',
          20000,
        ),
        d(
          'bbq_burger',
          { en: 'Smoky barbecue burger', km: 'ប៊ឺហ្គឺបាប៊ីគីវ', mm: 'ဘာဘီကျူးဘာဂါ', cn: '烟熏烧烤汉堡' },
          'Beef patty, bacon and barbecue sauce',
          26000,
        ),
        d(
          'fish_burger',
          { en: 'Fish burger', km: 'ប៊ឺហ្គឺត្រី', mm: 'ငါးဘာဂါ', cn: '鱼肉汉堡' },
          'Crumbed fish fillet with tartare sauce',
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
        d(
          'onion_rings',
          { en: 'Onion rings', km: 'ខ្ទឹមបារាំងចៀន', mm: 'ကြက်သွန်ကွင်းကြော်', cn: '洋葱圈' },
          'Beer-battered',
          9000,
        ),
        d(
          'chicken_wings',
          { en: 'Chicken wings', km: 'ស្លាបមាន់ចៀន', mm: 'ကြက်တောင်ပံကြော်', cn: '炸鸡翅' },
          'Six wings, spicy or plain',
          12000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'milkshake',
          { en: 'Vanilla milkshake', km: 'ទឹកដោះគោក្រឡុក', mm: 'နို့ဖျော်ရည်', cn: '香草奶昔' },
          'Thick and cold',
          10000,
        ),
        d('cola', { en: 'Cola', km: 'កូឡា', mm: 'ကိုလာ', cn: '可乐' }, 'Chilled can', 3000),
        d(
          'lemonade',
          { en: 'Lemonade', km: 'ទឹកក្រូចឆ្មា', mm: 'သံပုရာရည်', cn: '柠檬水' },
          'Fresh lime, sugar and soda',
          5000,
        ),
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
          {
            en: 'Kep crab with green pepper',
            km: 'ក្តាមកែបឆាម្រេចខ្ចី',
            mm: 'ငရုတ်ကောင်းစိမ်းဂဏန်းကြော်',
            cn: '白马青胡椒炒蟹',
          },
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
          { en: 'Steamed fish with lime', km: 'ត្រីចំហុយក្រូចឆ្មា', mm: 'သံပုရာငါးပေါင်း', cn: '青柠蒸鱼' },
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
        d(
          'fried_fish_mango',
          {
            en: 'Crispy fish with mango salad',
            km: 'ត្រីបំពងញាំស្វាយ',
            mm: 'ငါးကြော်သရက်သီးသုပ်',
            cn: '脆鱼配芒果沙拉',
          },
          'Whole fried fish under a green mango salad',
          28000,
        ),
        d(
          'clams_basil',
          { en: 'Clams with basil', km: 'លៀសឆាជីរនាងវង', mm: 'ယောက်သွားကြော်', cn: '罗勒炒蛤蜊' },
          'Clams stir-fried with chilli paste and basil',
          18000,
        ),
        d(
          'grilled_prawns',
          { en: 'Grilled river prawns', km: 'បង្កងអាំង', mm: 'ပုစွန်ထုပ်ကင်', cn: '烤河虾' },
          'Giant river prawns over charcoal',
          45000,
        ),
        d(
          'crab_fried_rice',
          { en: 'Crab fried rice', km: 'បាយឆាក្តាម', mm: 'ဂဏန်းထမင်းကြော်', cn: '蟹肉炒饭' },
          'Fried rice with crab meat and egg',
          18000,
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
          { en: 'Lime soda', km: 'សូដាក្រូចឆ្មា', mm: 'သံပုရာဆိုဒါ', cn: '青柠苏打' },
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
          { en: 'Tofu amok', km: 'អាម៉ុកតៅហ៊ូ', mm: 'တိုဟူးအမုတ်', cn: '椰香蒸豆腐' },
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
          { en: 'Fresh spring rolls', km: 'ណែមស្រស់', mm: 'ကော်ပြန့်စိမ်း', cn: '鲜春卷' },
          'Rice paper rolls with herbs and tamarind dip',
          8000,
        ),
        d(
          'tofu_lok_lak',
          { en: 'Tofu lok lak', km: 'ឡុកឡាក់តៅហ៊ូ', mm: 'တိုဟူးလော့လက်', cn: '黑椒豆腐粒' },
          'Pepper-fried tofu with a lime dip',
          12000,
        ),
        d(
          'mushroom_soup',
          { en: 'Mushroom and lemongrass soup', km: 'ស៊ុបផ្សិត', mm: 'မှိုဟင်းချို', cn: '香茅蘑菇汤' },
          'Clear soup of straw mushrooms and lemongrass',
          10000,
        ),
        d(
          'veg_fried_rice',
          { en: 'Vegetable fried rice', km: 'បាយឆាបន្លែ', mm: 'ဟင်းသီးဟင်းရွက်ထမင်းကြော်', cn: '素炒饭' },
          'Fried rice with greens, carrot and cashews',
          9000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'passion_fruit_juice',
          { en: 'Passion fruit juice', km: 'ទឹកផ្លែសាវម៉ាវ', mm: 'ဂေါ်ရခါးသီးဖျော်ရည်', cn: '百香果汁' },
          'Freshly pressed',
          5000,
        ),
        d(
          'mango_smoothie',
          { en: 'Mango smoothie', km: 'ទឹកស្វាយក្រឡុក', mm: 'သရက်သီးဖျော်ရည်', cn: '芒果冰沙' },
          'Ripe mango blended with ice',
          7000,
        ),
        d(
          'lemongrass_tea',
          { en: 'Lemongrass tea', km: 'តែស្លឹកគ្រៃ', mm: 'စပါးလင်လက်ဖက်ရည်', cn: '香茅茶' },
          'Hot or iced, with honey',
          4000,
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
          { en: 'Beef rendang', km: 'រ៉េនដាំងសាច់គោ', mm: 'အမဲသားရန်ဒန်', cn: '仁当牛肉' },
          'Beef slow-cooked dry in coconut and spices',
          20000,
        ),
        d(
          'chicken_satay',
          { en: 'Chicken satay', km: 'សាច់មាន់អាំងសាតេ', mm: 'ကြက်သားဆာတေး', cn: '沙爹鸡肉串' },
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
        d(
          'mutton_biryani',
          { en: 'Mutton biryani', km: 'បាយប៊ីរីយ៉ានីសាច់ពពែ', mm: 'ဆိတ်သားဒံပေါက်', cn: '羊肉香饭' },
          'Spiced rice baked over mutton',
          20000,
        ),
        d(
          'chicken_korma',
          { en: 'Chicken korma', km: 'ការីកូម៉ាសាច់មាន់', mm: 'ကြက်သားကိုမာ', cn: '奶油咖喱鸡' },
          'Mild curry of cashew and cream',
          16000,
        ),
        d(
          'beef_samosa',
          { en: 'Beef samosas', km: 'សាម៉ូសាសាច់គោ', mm: 'အမဲသားစမူဆာ', cn: '牛肉咖喱角' },
          'Three pastries of spiced minced beef',
          6000,
        ),
        d(
          'dal_rice',
          { en: 'Dal with rice', km: 'ការីសណ្តែកនិងបាយ', mm: 'ပဲဟင်းနှင့်ထမင်း', cn: '扁豆咖喱饭' },
          'Yellow lentils with cumin, on rice',
          8000,
        ),
      ],
    },
    {
      name: SECTION_NAMES.drinks,
      dishes: [
        d(
          'teh_tarik',
          { en: 'Teh tarik', km: 'តែទាញ', mm: 'လက်ဖက်ရည်ဆွဲ', cn: '拉茶' },
          'Pulled milk tea, frothy and sweet',
          4000,
        ),
        d(
          'mango_lassi',
          { en: 'Mango lassi', km: 'ទឹកដោះគោជូរស្វាយ', mm: 'သရက်သီးလက်စီ', cn: '芒果拉西' },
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
          { en: 'Green curry', km: 'ការីបៃតង', mm: 'ထိုင်းဟင်းစိမ်း', cn: '泰式绿咖喱' },
          'Chicken and Thai aubergine in green curry',
          16000,
        ),
        d(
          'basil_chicken',
          { en: 'Basil chicken with rice', km: 'បាយឆាម្រះព្រៅសាច់មាន់', mm: 'ပင်စိမ်းကြက်သားထမင်း', cn: '打抛鸡饭' },
          'Minced chicken with holy basil and a fried egg',
          12000,
        ),
        d(
          'som_tam',
          { en: 'Som tam', km: 'បុកល្ហុងថៃ', mm: 'ထိုင်းသင်္ဘောသီးသုပ်', cn: '泰式青木瓜沙拉' },
          'Green papaya salad, Isan style',
          10000,
        ),
        d(
          'massaman_curry',
          { en: 'Massaman curry', km: 'ការីម៉ាស្សាម៉ាន់', mm: 'မတ်ဆမန်ဟင်း', cn: '玛莎曼咖喱' },
          'Beef, potato and peanuts in a mild curry',
          18000,
        ),
        d(
          'pad_see_ew',
          { en: 'Pad see ew', km: 'មីឆាស៊ីអ៊ីវ', mm: 'ပဲငံပြာရည်ခေါက်ဆွဲကြော်', cn: '泰式酱油炒河粉' },
          'Wide rice noodles with soy sauce and kale',
          13000,
        ),
        d(
          'larb_gai',
          { en: 'Larb gai', km: 'ឡាបសាច់មាន់', mm: 'ကြက်သားလပ်', cn: '泰式鸡肉沙拉' },
          'Minced chicken salad with toasted rice and mint',
          12000,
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
          { en: 'Thai iced tea', km: 'តែថៃទឹកកក', mm: 'ထိုင်းလက်ဖက်ရည်အေး', cn: '泰式冰奶茶' },
          'Orange-spiced tea with milk',
          6000,
        ),
        d(
          'coconut_ice_cream',
          { en: 'Coconut ice cream', km: 'ការ៉េមដូង', mm: 'အုန်းရေခဲမုန့်', cn: '椰子冰淇淋' },
          'Served in the shell, with peanuts',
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
