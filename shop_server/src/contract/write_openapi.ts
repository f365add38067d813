// Writes the generated contract to shop_server/openapi.json (npm run openapi -w shop_server).
import fs from "node:fs";
import { buildOpenApiDocument } from "./openapi.ts";

export const OPENAPI_FILE = new URL("../../openapi.json", import.meta.url);

export const documentText = () => `${JSON.stringify(buildOpenApiDocument(), null, 2)}\n`;

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.writeFileSync(OPENAPI_FILE, documentText());
  console.log(`Wrote ${OPENAPI_FILE.pathname}`);
}
