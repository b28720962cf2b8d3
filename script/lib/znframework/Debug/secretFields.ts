/**
 * Field names whose values never reach a log line: login tokens, account secrets, passwords and
 * purchase signatures (also under a prefix, as `fb_token`), and the saves that orders carry
 * (`save_data` up, `account` with the cloud stores down).
 */
export const SECRET_FIELDS: readonly string[] = ['token', 'secret', 'signature', 'password', 'save_data', 'account'];

/** The same as a pattern, for texts that are not JSON. */
export const SECRET_FIELD_PATTERN = '(?:[A-Za-z0-9]+_)?(?:token|secret|signature|password)|save_data|account';

export const MASK = '***';

const SECRET_NAME = new RegExp(`^(?:${SECRET_FIELD_PATTERN})$`);

export function isSecretField(name: string): boolean {
  return SECRET_NAME.test(name);
}
