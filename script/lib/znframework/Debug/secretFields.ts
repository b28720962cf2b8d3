/** Field names whose values never reach a log line: login tokens and purchase signatures. */
export const SECRET_FIELDS: readonly string[] = ['token', 'signature'];

export const MASK = '***';

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.includes(name);
}
