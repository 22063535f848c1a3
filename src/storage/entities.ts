// The two stored entities. Both are plain values: the store copies them on put and hands out
// fresh objects on every read, so a caller may change what it holds without touching the store.

export class SettingModel {
  constructor(
    /** Object id; 0 until the store assigns one on the first put. */
    public id = 0,
    /** The setting key. */
    public k = '',
    /** The value when the setting is a text. */
    public t = '',
    /** The value when the setting is an integer (64 bits, so kept as a bigint). */
    public n = 0n,
    /** The value when the setting is a bool. */
    public o = false,
  ) {}

  clone(): SettingModel {
    return new SettingModel(this.id, this.k, this.t, this.n, this.o);
  }

  toString(): string {
    return `SettingModel{id: ${this.id}, k: ${this.k}, t: ${this.t}, n: ${this.n}, o: ${this.o}}`;
  }
}

export class HistoryModel {
  constructor(
    /** Object id; ids grow with every new entry, so id order is age order. */
    public id = 0,
    /** The expression as the editor holds it. */
    public origin = '',
    /** The result text saved with it. */
    public ans = '',
  ) {}

  clone(): HistoryModel {
    return new HistoryModel(this.id, this.origin, this.ans);
  }

  toString(): string {
    return `HistoryModel{id: ${this.id}, origin: ${this.origin}, ans: ${this.ans}}`;
  }
}
