/** Protected storage for the bearer token; the key-value store never holds it. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  erase(): Promise<void>;
}

export const TOKEN_KEY = 'marrowby_session_token';

/** An in-memory store for tests and for platforms without protected storage. */
export class MemoryTokenStore implements TokenStore {
  private token: string | null = null;
  async read(): Promise<string | null> {
    return this.token;
  }
  async write(token: string): Promise<void> {
    this.token = token;
  }
  async erase(): Promise<void> {
    this.token = null;
  }
}
