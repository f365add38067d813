/** An answer the platform fetched before the app asked: only the browser's page does that. */
export interface EarlyAnswer {
  status: number;
  text: string;
}
