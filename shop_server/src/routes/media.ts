// Pictures the shop draws itself: a colour from the name and the initials, as SVG.
import type { FastifyInstance, FastifyReply } from "fastify";
import crypto from "node:crypto";

/**
 * A name's colour is a position in this list, so adding, removing or moving an entry recolours
 * existing pictures.
 */
const PALETTE = ["#579C87", "#233D4D", "#FE7F2D", "#FCCA46", "#A1C181", "#619B8A", "#D1495B", "#00798C", "#8E6C8A", "#3D5A80"];

/**
 * The same name gives the same colour on every run without storing anything. The first byte of the
 * hash picks the entry: a byte of 137 gives 137 % 10 = 7, which is "#00798C".
 */
function colourOf(name: string): string {
  const h = crypto.createHash("sha1").update(name).digest();
  return PALETTE[h[0]! % PALETTE.length]!;
}

/**
 * Takes the first letters of at most two words that start with a letter from A to Z. "Fruit &
 * Vegetables" gives "FV" and "2 Litre Milk" gives "LM". A name without such a word gives an empty
 * text, and the picture is then only coloured.
 */
function initials(name: string): string {
  return name.split(/[\s&-]+/).filter((w) => /^[A-Za-z]/.test(w)).slice(0, 2).map((w) => w[0]!.toUpperCase()).join("");
}

/**
 * Names go into the markup as text, so a bare & or < would break the SVG. Each character is
 * replaced in a single pass, & becoming &#38;, so the new ampersands are not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Sizes follow from the height: 300 by 300 gives initials of 100, a caption of 25 and a corner
 * radius of 30. The caption is cut to 40 characters before it is escaped, because cutting
 * afterwards could split a character reference.
 */
export function drawPicture(name: string, w: number, h: number, caption: boolean): string {
  const bg = colourOf(name);
  const label = caption
    ? `<text x="50%" y="86%" font-family="Nunito, Arial, sans-serif" font-size="${Math.round(h / 12)}" fill="#fff" text-anchor="middle">${escape(name.slice(0, 40))}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 10)}" fill="${bg}"/>`
    + `<text x="50%" y="54%" font-family="Nunito, Arial, sans-serif" font-weight="700" font-size="${Math.round(h / 3)}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escape(initials(name))}</text>`
    + label + `</svg>`;
}

/**
 * Caches may keep a picture for 86400 seconds, one day, so a renamed product can show its old
 * initials and colour for that long.
 */
function sendSvg(reply: FastifyReply, svg: string) {
  return reply.header("cache-control", "public, max-age=86400").type("image/svg+xml").send(svg);
}

export async function mediaRoutes(app: FastifyInstance) {
  const { shop } = app;
  // Only 1 to 9 digits followed by ".svg" count: "12.svg" gives 12. Other file names give -1,
  // which is meant to match no row and so ends in the 404.
  const idOf = (file: string) => (/^(\d{1,9})\.svg$/.exec(file) ? Number(file.slice(0, -4)) : -1);

  app.get<{ Params: { file: string } }>("/media/products/:file", async (req, reply) => {
    const p = await shop.db.selectFrom("products").select(["name", "pic"]).where("id", "=", idOf(req.params.file)).executeTakeFirst();
    // A picture is drawn only for products whose pic column says "svg"; for the others this
    // address is a 404 even though the product exists.
    if (!p || p.pic !== "svg") return reply.code(404).type("text/plain").send("Not found");
    return sendSvg(reply, drawPicture(p.name, 300, 300, false));
  });

  app.get<{ Params: { file: string } }>("/media/categories/:file", async (req, reply) => {
    const c = await shop.db.selectFrom("categories").select("name").where("id", "=", idOf(req.params.file)).executeTakeFirst();
    if (!c) return reply.code(404).type("text/plain").send("Not found");
    return sendSvg(reply, drawPicture(c.name, 300, 300, true));
  });

  app.get<{ Params: { file: string } }>("/media/banners/:file", async (req, reply) => {
    const b = await shop.db.selectFrom("banners").select(["name", "kind"]).where("id", "=", idOf(req.params.file)).executeTakeFirst();
    if (!b) return reply.code(404).type("text/plain").send("Not found");
    // The kind sets the format: a wide 800 by 360 for banners and a 400 square for the rest.
    return b.kind === "banner" ? sendSvg(reply, drawPicture(b.name, 800, 360, true)) : sendSvg(reply, drawPicture(b.name, 400, 400, true));
  });

  app.get("/media/default-product.svg", async (_req, reply) => sendSvg(reply,
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" rx="30" fill="#E3E8EE"/>`
    + `<path d="M90 120h120l-12 90H102z" fill="#A8B7C6"/><path d="M120 120a30 30 0 0 1 60 0" stroke="#A8B7C6" stroke-width="10" fill="none"/></svg>`));
}
