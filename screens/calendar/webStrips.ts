/** An element of the web preview whose transform the grid sets itself. */
export type WebStripNode = { style: { transform: string; willChange: string } };

/**
 * The web preview's moving strips: the rows' days pane, the day header's days and the position
 * indicator's thumb. Each is a layer of its own, moved by setting its transform directly: a
 * sideways step is then the compositor's work, with nothing to lay out or repaint and no React
 * update.
 */
export class WebStrips {
  private readonly strips = new Map<WebStripNode, number>();
  private value = 0;

  /** Moves `node` with the position, times `factor`, from now on; returns its cleanup. */
  attach(node: WebStripNode, factor: number): () => void {
    node.style.willChange = 'transform';
    this.strips.set(node, factor);
    write(node, this.value * factor);
    return () => {
      this.strips.delete(node);
    };
  }

  move(value: number): void {
    this.value = value;
    for (const [node, factor] of this.strips) write(node, value * factor);
  }
}

function write(node: WebStripNode, offset: number): void {
  node.style.transform = `translateX(${-offset}px)`;
}
