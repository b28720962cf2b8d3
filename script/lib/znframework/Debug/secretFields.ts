/**
 * Field names whose values never reach a log line: login tokens, account secrets and purchase
 * signatures, and the saves that orders carry (`save_data` up, `account` with the cloud stores down).
 */
export const SECRET_FIELDS: readonly string[] = ['token', 'secret', 'signature', 'save_data', 'account'];

export const MASK = '***';

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.includes(name);
}
