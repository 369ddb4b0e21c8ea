import type { JsonObject } from './json.js';

/** Fields that hold or stand for a password; no answer carries them. */
const SECRET_FIELDS = ['password', 'confirm_password', 'password_hash', 'hash'];

export function withoutSecrets(user: JsonObject): JsonObject {
  const copy: JsonObject = { ...user };
  for (const field of SECRET_FIELDS) delete copy[field];
  return copy;
}
