/** An indented text of a value, one field a line, for logs. */
export function dumps(value: unknown): string {
  const lines = ['{'];
  writeFields(value, 1, lines);
  lines.push('}');
  return lines.join('\n');
}

function writeFields(value: unknown, depth: number, lines: string[]): void {
  // A primitive or null at the top adds no lines, so dumps(5) gives just the two braces.
  if (value === null || typeof value !== 'object') return;
  for (const key of Object.keys(value)) {
    const field = (value as Record<string, unknown>)[key];
    const indent = '  '.repeat(depth);
    // Nested fields get a deeper indent but no braces: { a: { b: 1 } } prints "a: " and, two
    // spaces further in, "b: 1".
    if (field !== null && typeof field === 'object') {
      lines.push(`${indent}${key}: `);
      writeFields(field, depth + 1, lines);
    } else if (field === null) {
      lines.push(`${indent}${key}: `);
    } else {
      lines.push(`${indent}${key}: ${String(field)}`);
    }
  }
}
