import type { Box } from './object-store';

// A prepared query over one box: built once, then reused with a new parameter each time. The
// parameter is set and used in one synchronous expression (`query.set(key).findFirst()`), so no
// other caller can change it in between.

export type Order = 'none' | 'id ascending' | 'id descending';

export class Query<T, P> {
  private parameter: P;
  private skip = 0;
  private take = 0;

  constructor(
    private readonly box: Box<T>,
    private readonly condition: (object: T, parameter: P) => boolean,
    initial: P,
    private readonly order: Order = 'none',
  ) {
    this.parameter = initial;
  }

  /** Sets the parameter for the next use and returns the query. */
  set(parameter: P): this {
    this.parameter = parameter;
    return this;
  }

  /** Sets the window of results (offset, and a limit where 0 means all) and returns the query. */
  page(offset: number, limit: number): this {
    this.skip = Math.max(0, Math.trunc(offset));
    this.take = Math.max(0, Math.trunc(limit));
    return this;
  }

  find(): T[] {
    return this.matches().map((object) => this.box.cloneOf(object));
  }

  findFirst(): T | null {
    const [first] = this.matches(1);
    return first === undefined ? null : this.box.cloneOf(first);
  }

  count(): number {
    return this.matches().length;
  }

  /** Removes every matching object; returns how many. */
  remove(): number {
    return this.box.removeMany(this.matches().map((object) => this.box.idOf(object)));
  }

  private matches(atMost = Number.POSITIVE_INFINITY): T[] {
    let objects = this.box.inIdOrder();
    if (this.order === 'id descending') objects = objects.reverse();
    const limit = Math.min(atMost, this.take === 0 ? Number.POSITIVE_INFINITY : this.take);
    const found: T[] = [];
    let skipped = 0;
    for (const object of objects) {
      if (!this.condition(object, this.parameter)) continue;
      if (skipped < this.skip) {
        skipped++;
        continue;
      }
      if (found.length >= limit) break;
      found.push(object);
    }
    return found;
  }
}
