// Seeds the demo customers with their addresses, carts, wishlists and past orders.
import type { Kysely } from "kysely";
import type { Database } from "../db/schema.ts";
import { hashPassword, randomId } from "../shop/security.ts";
import { computeTotals } from "../shop/totals.ts";
import { claimIdentities } from "../shop/identities.ts";

/**
 * A fixed address is stored as "Physical" and can be neither updated nor deleted; without the flag
 * it is a "Delivery" address that allows both. Leaving out selected stores 0.
 */
interface AddressSeed { lines: [string, string, string, string, string]; indicator: string; selected?: boolean; fixed?: boolean }
/**
 * An entry in lines holds product id, quantity ordered and quantity approved, in that order.
 */
interface OrderSeed { date: string; delivery: string; status: string; number: string; notes: string; lines: [number, number, number][] }
interface CustomerSeed {
  username: string; name: string; email: string; cell: string; points: number; reset: number;
  route: number; card: string | null; addresses: AddressSeed[]; wishlist: number[];
  cart: [number, number, number][]; // address index, product id, qty
  orders: OrderSeed[];
}

const VAT_MESSAGE = "All prices include VAT at 15%.";
/**
 * One fixed time for the user, wishlist and cart rows, so that these do not depend on when the
 * seed runs.
 */
const CREATED = "2025-01-06T08:00:00";

/**
 * The route numbers and product ids refer to rows that the seed inserts beforehand. The entries
 * cover different address states: one selected among several, several with none selected, and no
 * address at all. Keep those states when editing, as well as the demo login that the server tests
 * use.
 */
const CUSTOMERS: CustomerSeed[] = [
  {
    username: "demo", name: "Lerato Mokoena", email: "demo@marrowby.example", cell: "0821234567",
    points: 1250, reset: 1, route: 2, card: "6009 4100 2387 5521",
    addresses: [
      { lines: ["12 Kloof Street", "Gardens", "Cape Town", "8001", "Western Cape"], indicator: "P", fixed: true },
      { lines: ["45 Main Road", "Rondebosch", "Cape Town", "7700", "Western Cape"], indicator: "D", selected: true },
      { lines: ["8 Beach Road", "Muizenberg", "Cape Town", "7945", "Western Cape"], indicator: "D" },
    ],
    wishlist: [1004, 1031, 1102, 1250],
    cart: [[1, 1001, 2], [1, 1040, 1.5], [2, 1010, 3], [2, 1061, 1]],
    orders: [
      { date: "2025-03-03T09:15:00", delivery: "2025-03-05", status: "Delivered", number: "PO-1001", notes: "Leave at the gate",
        lines: [[1001, 2, 2], [1016, 1, 1], [1040, 3, 2], [1100, 1.5, 1.5]] },
      { date: "2025-04-14T17:40:00", delivery: "2025-04-16", status: "Delivered", number: "", notes: "",
        lines: [[1001, 1, 1], [1061, 2, 2], [1205, 4, 3], [1300, 1, 0]] },
      { date: "2025-05-20T11:05:00", delivery: "2025-05-23", status: "Processing", number: "PO-1002", notes: "Call on arrival",
        lines: [[1040, 2, 2], [1150, 1, 1], [1301, 2.5, 2]] },
    ],
  },
  {
    username: "thandi", name: "Thandi Nkosi", email: "thandi@marrowby.example", cell: "0837654321",
    points: 300, reset: 1, route: 4, card: "6009 4100 7765 0142",
    addresses: [
      { lines: ["3 Jan Smuts Avenue", "Rosebank", "Johannesburg", "2196", "Gauteng"], indicator: "P", fixed: true, selected: true },
      { lines: ["77 Rivonia Road", "Sandton", "Johannesburg", "2196", "Gauteng"], indicator: "D" },
    ],
    wishlist: [1200, 1201],
    cart: [[0, 1200, 1]],
    orders: [
      { date: "2025-04-02T10:00:00", delivery: "2025-04-04", status: "Delivered", number: "TN-77", notes: "",
        lines: [[1200, 2, 2], [1220, 1, 1]] },
    ],
  },
  {
    username: "noaddress", name: "Sipho Dlamini", email: "noaddress@marrowby.example", cell: "0845550001",
    points: 0, reset: 1, route: 1, card: null, addresses: [], wishlist: [], cart: [], orders: [],
  },
  {
    username: "noselect", name: "Anika van Wyk", email: "noselect@marrowby.example", cell: "0845550002",
    points: 40, reset: 1, route: 3, card: null,
    addresses: [
      { lines: ["19 Durbanville Avenue", "Durbanville", "Cape Town", "7550", "Western Cape"], indicator: "D" },
      { lines: ["2 Bella Rosa Street", "Bellville", "Cape Town", "7530", "Western Cape"], indicator: "D" },
    ],
    wishlist: [], cart: [], orders: [],
  },
  {
    username: "newbie", name: "Naledi Khumalo", email: "newbie@marrowby.example", cell: "0845550003",
    points: 0, reset: 0, route: 5, card: null,
    addresses: [{ lines: ["150 Florida Road", "Morningside", "Durban", "4001", "KwaZulu-Natal"], indicator: "P", fixed: true, selected: true }],
    wishlist: [], cart: [], orders: [],
  },
];

/**
 * Blank parts are dropped so that no empty gap appears between commas: "9 Long Street", "", "Cape
 * Town" gives "9 Long Street, Cape Town". The trim is just for the test; kept parts stay as they
 * are.
 */
export function shipToLine(lines: string[]): string {
  return lines.filter((l) => l.trim() !== "").join(", ");
}

/**
 * Runs after the routes and the catalogue, since orders read their names and prices from the
 * products table. For a customer, the user row comes first because the identities, addresses,
 * wishlist, cart and orders need its id.
 */
export async function seedCustomers(db: Kysely<Database>, demoPassword: string): Promise<void> {
  const hash = hashPassword(demoPassword);
  for (const c of CUSTOMERS) {
    const user = await db.insertInto("users").values({
      username: c.username, username_lc: c.username.toLowerCase(), email: c.email, email_lc: c.email.toLowerCase(),
      customer_name: c.name, cellphone: c.cell, password_hash: c.username === "demo" ? hash : hashPassword(demoPassword),
      points: c.points, one_time_reset: c.reset, vat_message: VAT_MESSAGE, route_id: c.route,
      terms_accepted: 0, reward_card_no: c.card, created_at: CREATED,
    }).returning("id").executeTakeFirstOrThrow();
    // Registers the name and e-mail address as identifiers of the new account, in the spelling of
    // the seed rather than in lower case.
    await claimIdentities(db, user.id, c.username, c.email);
    // Holds the new ids in the same order as c.addresses, because the cart entries name an address
    // by its position, not its id.
    const addressIds: number[] = [];
    for (const a of c.addresses) {
      const row = await db.insertInto("addresses").values({
        user_id: user.id, line1: a.lines[0], line2: a.lines[1], line3: a.lines[2], line4: a.lines[3], line5: a.lines[4],
        indicator: a.indicator, address_type: a.fixed ? "Physical" : "Delivery", is_selected: a.selected ? 1 : 0,
        allow_update: a.fixed ? 0 : 1, allow_delete: a.fixed ? 0 : 1,
      }).returning("id").executeTakeFirstOrThrow();
      addressIds.push(row.id);
    }
    for (const pid of c.wishlist) {
      await db.insertInto("wishlist").values({ user_id: user.id, product_id: pid, added_at: CREATED }).execute();
    }
    // For demo, [2, 1010, 3] puts 3 of product 1010 in the cart of the third address, 8 Beach
    // Road. An index past the end would pass undefined as address_id, which the "!" hides from the
    // type checker.
    for (const [ai, pid, qty] of c.cart) {
      await db.insertInto("cart_items")
        .values({ user_id: user.id, address_id: addressIds[ai]!, product_id: pid, qty, added_at: CREATED }).execute();
    }
    // Past orders ship to the selected address, or to the first when none is selected; for demo
    // that is 45 Main Road. A customer without addresses must have no orders, as seedOrder would
    // fail on reading the lines of undefined.
    for (const o of c.orders) await seedOrder(db, user.id, c.addresses.find((a) => a.selected) ?? c.addresses[0]!, o);
  }
}

async function seedOrder(db: Kysely<Database>, userId: number, address: AddressSeed, o: OrderSeed): Promise<void> {
  const products = await db.selectFrom("products").selectAll()
    .where("id", "in", o.lines.map((l) => l[0])).execute();
  // The query promises no row order, so products are matched by id and the lines keep the order of
  // the seed. An id missing from the catalogue gives undefined here and makes the price lookup
  // below throw.
  const lines = o.lines.map(([pid, ordered, approved]) => ({ product: products.find((p) => p.id === pid)!, ordered, approved }));
  // Totals are built on the approved quantity, not the ordered one: [1205, 4, 3] counts 3 units,
  // and [1300, 1, 0] passes a quantity of 0 yet keeps its order line.
  const t = computeTotals(lines.map((l) => ({ price: l.product.price, qty: l.approved })), 0);
  const order = await db.insertInto("orders").values({
    user_id: userId, order_date: o.date, delivery_date: o.delivery, order_number: o.number, notes: o.notes,
    ship_to: shipToLine(address.lines), status: o.status, sub_total: t.subTotal, vat: t.vat,
    delivery_fee: t.deliveryFee, loyalty_amount: 0, redeemed_points: 0, total: t.total,
    invoice_token: randomId(), pay_token: null,
  }).returning("id").executeTakeFirstOrThrow();
  // Name and price are copied into the line, so it holds the values the totals were computed from.
  // Both quantities are kept; suggested orders average the ordered one.
  await db.insertInto("order_lines").values(lines.map((l) => ({
    order_id: order.id, product_id: l.product.id, name: l.product.name, price: l.product.price,
    qty_ordered: l.ordered, qty_approved: l.approved,
  }))).execute();
}
