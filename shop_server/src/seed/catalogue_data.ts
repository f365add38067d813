// The seeded grocery catalogue: main categories, their sub-categories and base items.

export interface SubSeed { name: string; items: string[] }
/**
 * An empty subs list is allowed: the category still gets its row, but no sub-categories or
 * products. intType is copied unchanged into the int_type column.
 */
export interface CategorySeed { name: string; intType: string; subs: SubSeed[] }

/**
 * Order matters, because seedCatalogue derives ids from position. Super Savings is category 1 and
 * Fruit & Vegetables 2, while sub-category ids run on across categories, making Fresh Fruit 1 and
 * Beef 5. Each item becomes three products from 1001 up, so Apples takes 1001 to 1003 and Bananas
 * 1004 to 1006. Adding an entry in the middle shifts every later id and random value. Names matter
 * too: the banner links look up sub-categories by exact name, and the tests ask for Fruit &
 * Vegetables and FRESH_FRUIT.
 */
export const CATEGORIES: CategorySeed[] = [
  { name: "Super Savings", intType: "0", subs: [] },
  { name: "Fruit & Vegetables", intType: "1", subs: [
    { name: "Fresh Fruit", items: ["Apples", "Bananas", "Oranges", "Pears", "Naartjies", "Grapes", "Mangoes", "Lemons"] },
    { name: "Fresh Vegetables", items: ["Potatoes", "Onions", "Carrots", "Tomatoes", "Butternut", "Spinach", "Cabbage", "Sweet Potatoes"] },
    { name: "Salads & Herbs", items: ["Lettuce", "Rocket", "Baby Spinach", "Coriander", "Basil", "Parsley"] },
    { name: "Frozen Vegetables", items: ["Mixed Veg", "Peas", "Sweetcorn", "Green Beans", "Stir Fry Mix"] },
  ] },
  { name: "Meat & Poultry", intType: "1", subs: [
    { name: "Beef", items: ["Beef Mince", "Rump Steak", "Beef Stew", "Sirloin", "Brisket"] },
    { name: "Chicken", items: ["Chicken Breasts", "Chicken Thighs", "Whole Chicken", "Chicken Wings", "Drumsticks"] },
    { name: "Lamb & Pork", items: ["Lamb Chops", "Pork Chops", "Pork Belly", "Lamb Shank", "Pork Sausages"] },
    { name: "Boerewors & Sausages", items: ["Traditional Boerewors", "Spicy Boerewors", "Chakalaka Wors", "Russians", "Viennas"] },
  ] },
  { name: "Dairy & Eggs", intType: "1", subs: [
    { name: "Milk", items: ["Full Cream Milk", "Low Fat Milk", "Fat Free Milk", "Long Life Milk", "Oat Milk"] },
    { name: "Cheese", items: ["Cheddar", "Gouda", "Mozzarella", "Feta", "Cream Cheese", "Parmesan"] },
    { name: "Yoghurt & Cream", items: ["Plain Yoghurt", "Strawberry Yoghurt", "Double Cream Yoghurt", "Fresh Cream", "Sour Cream", "Amasi"] },
    { name: "Eggs & Butter", items: ["Large Eggs", "Free Range Eggs", "Salted Butter", "Unsalted Butter", "Margarine"] },
  ] },
  { name: "Bakery", intType: "1", subs: [
    { name: "Bread", items: ["White Bread", "Brown Bread", "Whole Wheat Bread", "Seed Loaf", "Rye Bread"] },
    { name: "Rolls & Buns", items: ["Hot Dog Rolls", "Burger Buns", "Ciabatta Rolls", "Vetkoek"] },
    { name: "Cakes & Pastries", items: ["Chocolate Cake", "Carrot Cake", "Koeksisters", "Croissants", "Muffins"] },
  ] },
  { name: "Pantry", intType: "1", subs: [
    { name: "Rice, Pasta & Grains", items: ["Basmati Rice", "Spaghetti", "Penne", "Maize Meal", "Samp", "Couscous"] },
    { name: "Tinned Food", items: ["Baked Beans", "Chakalaka", "Tuna", "Pilchards", "Chopped Tomatoes", "Sweetcorn Tin"] },
    { name: "Sauces & Spices", items: ["Tomato Sauce", "Chutney", "Peri-Peri Sauce", "Braai Spice", "Mayonnaise", "Curry Powder"] },
    { name: "Baking Essentials", items: ["Cake Flour", "Sugar", "Baking Powder", "Cocoa", "Vanilla Essence"] },
    { name: "Spreads & Honey", items: ["Peanut Butter", "Apricot Jam", "Honey", "Yeast Extract"] },
  ] },
  { name: "Breakfast", intType: "1", subs: [
    { name: "Cereals", items: ["Corn Flakes", "Muesli", "Bran Flakes", "Choc Puffs"] },
    { name: "Oats & Porridge", items: ["Rolled Oats", "Instant Oats", "Mabele Porridge", "Maltabella"] },
    { name: "Rusks", items: ["Buttermilk Rusks", "Muesli Rusks", "Condensed Milk Rusks"] },
  ] },
  { name: "Beverages", intType: "1", subs: [
    { name: "Tea & Coffee", items: ["Rooibos Tea", "Black Tea", "Instant Coffee", "Ground Coffee", "Coffee Beans"] },
    { name: "Juices", items: ["Orange Juice", "Apple Juice", "Mango Juice", "Cranberry Juice"] },
    { name: "Soft Drinks & Water", items: ["Cola", "Lemonade", "Ginger Beer", "Still Water", "Sparkling Water"] },
  ] },
  { name: "Snacks & Sweets", intType: "1", subs: [
    { name: "Chips & Crisps", items: ["Salted Chips", "Chutney Chips", "Cheese Puffs", "Popcorn"] },
    { name: "Chocolates & Sweets", items: ["Milk Chocolate", "Dark Chocolate", "Jelly Sweets", "Toffees", "Mints"] },
    { name: "Biscuits", items: ["Tennis Biscuits", "Marie Biscuits", "Ginger Nuts", "Choc Chip Cookies"] },
    { name: "Nuts & Dried Fruit", items: ["Cashews", "Almonds", "Biltong", "Dried Mango", "Trail Mix"] },
  ] },
  { name: "Frozen Food", intType: "1", subs: [
    { name: "Ready Meals", items: ["Lasagne", "Cottage Pie", "Chicken Curry", "Mac & Cheese"] },
    { name: "Ice Cream & Desserts", items: ["Vanilla Ice Cream", "Chocolate Ice Cream", "Ice Lollies", "Malva Pudding"] },
    { name: "Frozen Fish", items: ["Hake Fillets", "Fish Fingers", "Calamari", "Prawns"] },
  ] },
  { name: "Household", intType: "1", subs: [
    { name: "Cleaning", items: ["Dishwashing Liquid", "Bleach", "All Purpose Cleaner", "Scourers"] },
    { name: "Laundry", items: ["Washing Powder", "Fabric Softener", "Stain Remover", "Laundry Bar"] },
    { name: "Paper & Foil", items: ["Toilet Paper", "Paper Towels", "Aluminium Foil", "Cling Wrap"] },
    { name: "Pet Food", items: ["Dog Food", "Cat Food", "Dog Biscuits", "Bird Seed"] },
  ] },
  { name: "Health & Beauty", intType: "1", subs: [
    { name: "Bath & Body", items: ["Bath Soap", "Shower Gel", "Body Lotion", "Petroleum Jelly"] },
    { name: "Hair Care", items: ["Shampoo", "Conditioner", "Hair Food", "Hair Gel"] },
    { name: "Dental Care", items: ["Toothpaste", "Toothbrush", "Mouthwash", "Dental Floss"] },
  ] },
];

/**
 * Three neighbouring entries, wrapping at the end, brand the variants of one item: a start at
 * Ubuntu continues with Marrowby and Karoo Farms. Keep at least three different names so the
 * variants differ by brand. The list's length also scales the random start, so adding a brand
 * changes the names across the catalogue.
 */
export const BRANDS = ["Marrowby", "Karoo Farms", "Cape Fresh", "Highveld", "Ubuntu"];
/**
 * Variants take every second size, wrapping round: from index 4 they are Family Pack, Regular and
 * Value Pack. With five entries the three sizes always differ. With four, the third variant would
 * land on the first one's size again, because two steps of two go full circle.
 */
export const SIZES = ["Small", "Regular", "Large", "Value Pack", "Family Pack"];

/**
 * The ids are written out, so reordering these entries does not renumber them, unlike the
 * categories above. The weekdays text is a comma-separated list of the form routeCheck in
 * orders.ts parses and compares with isoWeekday. In ISO numbering Monday is 1, so "1,3,5" means
 * Monday, Wednesday and Friday, and no route here delivers on Sunday, 7. A route's name is also
 * shown to customers, in the message that refuses a date.
 */
export const ROUTES = [
  { id: 1, name: "Cape Town CBD", weekdays: "1,2,3,4,5" },
  { id: 2, name: "Southern Suburbs", weekdays: "1,3,5" },
  { id: 3, name: "Northern Suburbs", weekdays: "2,4" },
  { id: 4, name: "Johannesburg North", weekdays: "1,2,3,4,5,6" },
  { id: 5, name: "Durban Central", weekdays: "2,5" },
];
