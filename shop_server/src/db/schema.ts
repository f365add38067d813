// Table types of the shop database (Kysely).
import type { Generated } from "kysely";

/**
 * prepareDatabase takes a count of zero rows here to mean a new database and seeds it, so emptying
 * users alone makes the next start run the seed over whatever the other tables still hold.
 */
export interface UserTable {
  /**
   * Generated makes the id optional on insert while selects still give a number; where id is a
   * plain number, as in routes and products, the writer must supply it.
   */
  id: Generated<number>;
  username: string;
  username_lc: string;
  email: string | null;
  email_lc: string | null;
  customer_name: string;
  cellphone: string | null;
  password_hash: string;
  points: number;
  one_time_reset: number;
  vat_message: string | null;
  route_id: number | null;
  terms_accepted: number;
  reward_card_no: string | null;
  created_at: string;
}

/** A lower-cased user name or e-mail address, owned by one account: both share one namespace. */
export interface IdentityTable {
  name_lc: string;
  user_id: number;
}

export interface TokenTable {
  token_hash: string;
  user_id: number;
  created_at: string;
}

export interface RouteTable {
  id: number;
  name: string;
  weekdays: string; // comma list of ISO weekdays, 1 = Monday
}

export interface CategoryTable {
  id: number;
  name: string;
  int_type: string;
  /**
   * A number, not a boolean: better-sqlite3 refuses to bind true or false, so convert before
   * writing.
   */
  has_image: number;
  sort: number;
}

export interface SubcategoryTable {
  id: number;
  category_id: number;
  key: string;
  name: string;
}

export interface ProductTable {
  id: number;
  part_number: string;
  name: string;
  /**
   * The product search index covers this column, not name, and its SQLite triggers only copy what
   * is written here. A rename must write both: changing name from "Milk" to "Cream" while this
   * stays "milk" leaves the product indexed under "milk".
   */
  name_lc: string;
  price: number;
  points: number;
  stock: number;
  pic: string; // "svg" drawn by the server, "" empty, "none" key left out
  subcategory_id: number;
  is_special: number;
}

export interface BannerTable {
  id: number;
  kind: string; // "banner" | "advert"
  name: string;
  extra_info: string;
  has_image: number;
  sort: number;
}

export interface BannerProductTable {
  banner_id: number;
  product_id: number;
}

export interface AddressTable {
  id: Generated<number>;
  user_id: number;
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  line5: string;
  indicator: string;
  address_type: string;
  is_selected: number;
  allow_update: number;
  allow_delete: number;
}

export interface CartItemTable {
  user_id: number;
  address_id: number; // 0 while the customer has no current address
  product_id: number;
  qty: number;
  added_at: string;
}

export interface CartTable {
  user_id: number;
  address_id: number;
  redeemed_points: number;
}

export interface OrderTable {
  /**
   * resetDatabase clears the id counters, calls startOrderIds and only then seeds; any order
   * seeded earlier would take its id before that start is set.
   */
  id: Generated<number>;
  user_id: number;
  order_date: string;
  delivery_date: string;
  order_number: string;
  notes: string;
  ship_to: string;
  status: string;
  sub_total: number;
  vat: number;
  delivery_fee: number;
  loyalty_amount: number;
  redeemed_points: number;
  total: number;
  invoice_token: string;
  pay_token: string | null;
}

export interface OrderLineTable {
  id: Generated<number>;
  order_id: number;
  product_id: number;
  name: string;
  price: number;
  qty_ordered: number;
  qty_approved: number;
}

export interface WishlistTable {
  user_id: number;
  product_id: number;
  added_at: string;
}

export interface CardTable {
  id: Generated<number>;
  user_id: number;
  masked: string;
  brand: string;
  exp_month: string;
  exp_year: string;
  card_token: string;
  card_guid: string;
  created_at: string;
}

/**
 * The keys are the table names Kysely accepts, checked at compile time only: adding one creates no
 * table, which takes a migration. resetDatabase empties the tables listed in SHOP_TABLES, so a new
 * shop table belongs there too.
 */
export interface Database {
  users: UserTable;
  identities: IdentityTable;
  tokens: TokenTable;
  routes: RouteTable;
  categories: CategoryTable;
  subcategories: SubcategoryTable;
  products: ProductTable;
  banners: BannerTable;
  banner_products: BannerProductTable;
  addresses: AddressTable;
  cart_items: CartItemTable;
  carts: CartTable;
  orders: OrderTable;
  order_lines: OrderLineTable;
  wishlist: WishlistTable;
  cards: CardTable;
}
