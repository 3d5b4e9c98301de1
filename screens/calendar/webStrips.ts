/** An element of the web preview whose transform the grid sets itself. */
export type WebStripNode = { style: { transform: string; willChange: string } };

type Strip = { write(value: number): void; inView: boolean; stale: boolean };

/** How long after the last step the strips out of view are brought to the position. */
const CATCH_UP_MS = 150;

/**
 * The web preview's moving strips: each row's days, the day header's, and the position
 * indicator's thumb, each moved by setting its transform directly (a step then costs a style
 * write per strip, not a React update of every row). Only the strips on screen follow every
 * step: each moved layer costs the browser's compositing work in every frame, and the list
 * keeps about as many rows mounted off screen as on it. The others are brought to the position
 * as they come into view, and all of them once the days stop moving.
 */
export class WebStrips {
  private readonly strips = new Map<WebStripNode, Strip>();
  /** null where the browser has no IntersectionObserver: every strip then counts as on screen */
  private observer: IntersectionObserver | null | undefined;
  private catchUp: ReturnType<typeof setTimeout> | null = null;
  private value = 0;

  /** Moves `node` with the position, times `factor`, from now on; returns its cleanup. */
  attach(node: WebStripNode, factor: number): () => void {
    const strip: Strip = {
      write: (value) => {
        node.style.transform = `translateX(${-value * factor}px)`;
        strip.stale = false;
      },
      inView: true,
      stale: false,
    };
    // a layer of its own: moving it is then the compositor's work, with nothing to repaint
    node.style.willChange = 'transform';
    strip.write(this.value);
    this.strips.set(node, strip);
    const observer = this.observerOf();
    if (observer) observer.observe(node as unknown as Element);
    return () => {
      this.strips.delete(node);
      if (observer) observer.unobserve(node as unknown as Element);
    };
  }

  move(value: number): void {
    this.value = value;
    let stale = false;
    for (const strip of this.strips.values()) {
      if (strip.inView) {
        strip.write(value);
      } else {
        strip.stale = true;
        stale = true;
      }
    }
    if (stale) this.scheduleCatchUp();
  }

  private scheduleCatchUp(): void {
    if (this.catchUp !== null) clearTimeout(this.catchUp);
    this.catchUp = setTimeout(() => {
      this.catchUp = null;
      for (const strip of this.strips.values()) if (strip.stale) strip.write(this.value);
    }, CATCH_UP_MS);
  }

  private observerOf(): IntersectionObserver | null {
    if (this.observer === undefined) {
      this.observer =
        typeof IntersectionObserver === 'undefined'
          ? null
          : new IntersectionObserver((entries) => {
              for (const entry of entries) {
                const strip = this.strips.get(entry.target as unknown as WebStripNode);
                if (!strip) continue;
                strip.inView = entry.isIntersecting;
                if (strip.inView && strip.stale) strip.write(this.value);
              }
            });
    }
    return this.observer;
  }
}
