/** Renders counted by the wrappers the scenarios put around the app's memoised components. */
export class RenderLog {
  private counts = new Map<string, number>();

  hit(key: string): void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  reset(): void {
    this.counts.clear();
  }

  /** Keys rendered since the last reset. */
  keys(): string[] {
    return [...this.counts.keys()];
  }

  total(): number {
    let n = 0;
    for (const c of this.counts.values()) n += c;
    return n;
  }
}
