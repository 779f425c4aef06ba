/** The text of the last database failure; empty while the last operation succeeded. */
export class DbError {
  text = '';

  set(failure: unknown): string {
    this.text = failure instanceof Error ? failure.message : String(failure);
    return this.text;
  }

  clear(): void {
    this.text = '';
  }
}
