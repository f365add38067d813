/** An answer the platform fetched before the app asked: only the browser's page does that. */
export interface EarlyAnswer {
  status: number;
  text: string;
}

export function takeEarlyAnswer(_url: string, _method: string, _headers: Record<string, string>): Promise<EarlyAnswer> | undefined {
  return undefined;
}
