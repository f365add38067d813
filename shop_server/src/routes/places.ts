// A local stand-in for the place autocomplete service, with its request and reply shape.
import type { FastifyInstance } from "fastify";
import crypto from "node:crypto";
import { safeEqual } from "../shop/security.ts";
import { PLACES } from "../shop/places_data.ts";

/**
 * Both ids are hashes of the description, so a place keeps the same ids between requests; the
 * "ref:" prefix makes the two differ.
 */
function prediction(description: string, term: string) {
  const parts = description.split(", ");
  // Looks for the whole input as one piece. Words typed in another order can still find the place
  // but leave matched_substrings empty.
  const at = description.toLowerCase().indexOf(term.toLowerCase());
  // Each term starts after the previous one plus its ", ": in "1 Long St, Cape Town" the offsets
  // are 0 and 9 + 2 = 11.
  let offset = 0;
  return {
    description,
    place_id: `demo-${crypto.createHash("sha1").update(description).digest("hex").slice(0, 20)}`,
    reference: `demo-${crypto.createHash("sha1").update(`ref:${description}`).digest("hex").slice(0, 20)}`,
    matched_substrings: at >= 0 && term ? [{ length: term.length, offset: at }] : [],
    structured_formatting: { main_text: parts[0], secondary_text: parts.slice(1).join(", ") },
    terms: parts.map((value) => { const t = { offset, value }; offset += value.length + 2; return t; }),
    types: ["street_address", "geocode"],
  };
}

export async function placesRoutes(app: FastifyInstance) {
  app.get("/maps/api/place/autocomplete/json", async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const key = typeof q.key === "string" ? q.key : "";
    const expected = app.shop.settings.company.google_place_key;
    // An unset key refuses every request. The refusal is told by the status field in the body, not
    // by an HTTP error code.
    if (typeof expected !== "string" || expected === "" || !safeEqual(key, expected)) {
      return reply.send({ error_message: "The provided API key is invalid.", predictions: [], status: "REQUEST_DENIED" });
    }
    const input = typeof q.input === "string" ? q.input.trim().slice(0, 200) : "";
    const components = typeof q.components === "string" ? q.components.toLowerCase() : "";
    // "country:za|country:na" gives ["za", "na"]; no filter gives an empty list, which passes the
    // check below.
    const countries = [...components.matchAll(/country:([a-z]{2})/g)].map((m) => m[1]);
    if (input === "" || (countries.length > 0 && !countries.includes("za"))) {
      return reply.send({ predictions: [], status: "ZERO_RESULTS" });
    }
    const words = input.toLowerCase().split(/[\s,]+/).filter(Boolean);
    // Every word must occur somewhere in the place, in any order.
    const found = PLACES.filter((p) => words.every((w) => p.toLowerCase().includes(w))).slice(0, 5);
    return reply.send({
      predictions: found.map((p) => prediction(p, input)),
      status: found.length ? "OK" : "ZERO_RESULTS",
    });
  });
}
