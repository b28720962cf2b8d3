/** The text of a number, made again only when the number changes: a bar that shows it every frame builds no string. */
export class NumberText {
  private value = Number.NaN;
  private text = '';

  constructor(private readonly format: (value: number) => string) {}

  of(value: number): string {
    if (value !== this.value) {
      this.value = value;
      this.text = this.format(value);
    }
    return this.text;
  }
}
