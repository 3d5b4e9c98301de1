/** A queue of planned failures for a fake: `failNext('get')` makes the next get reject. */
export class FailurePlan<Op extends string> {
  private readonly planned = new Map<Op, (Error | null)[]>();

  failNext(op: Op, error: Error = new Error(`fake ${op} failed`)): void {
    const list = this.planned.get(op) ?? [];
    list.push(error);
    this.planned.set(op, list);
  }

  /** Lets the next call of `op` through, so that failures planned after it hit the calls after it. */
  passNext(op: Op): void {
    const list = this.planned.get(op) ?? [];
    list.push(null);
    this.planned.set(op, list);
  }

  /** Throws the planned failure for `op`, if any. */
  check(op: Op): void {
    const list = this.planned.get(op);
    const next = list?.shift();
    if (next) throw next;
  }

  reset(): void {
    this.planned.clear();
  }
}
