/**
 * The engine's text formatter: each "%s" or "%d" is filled in one pass with the text of the next
 * argument (a placeholder inside an argument is not filled again); surplus arguments are ignored and
 * placeholders without an argument stay as they are.
 */
export function formatStr(format: string, ...args: unknown[]): string {
  let i = 0;
  return format.replace(/%[sd]/g, (placeholder) => (i < args.length ? String(args[i++]) : placeholder));
}
