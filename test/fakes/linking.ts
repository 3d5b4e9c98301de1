type Listener = (url: string) => void;

/** Records the links opened; hands the app the link it started with and links that arrive later. */
class FakeLinking {
  readonly opened: string[] = [];
  /** the link that started the app */
  initial: string | null = null;
  private readonly listeners = new Set<Listener>();

  /** the system opens a link into the running app */
  arrive(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  reset(): void {
    this.opened.length = 0;
    this.initial = null;
    this.listeners.clear();
  }
}

export const fakeLinking = new FakeLinking();

export async function openUrl(url: string): Promise<void> {
  fakeLinking.opened.push(url);
}

export async function initialLink(): Promise<string | null> {
  return fakeLinking.initial;
}

export const onLink = (l: Listener) => fakeLinking.subscribe(l);
