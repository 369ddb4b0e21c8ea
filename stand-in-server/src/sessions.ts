import { randomBytes } from 'node:crypto';

/** Bearer tokens issued by the login, each naming the user it was issued to. */
export class Sessions {
  readonly #users = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.#users.set(token, userId);
    return token;
  }

  userIdOf(token: string): string | undefined {
    return this.#users.get(token);
  }

  clear(): void {
    this.#users.clear();
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
