import { Builder, ByteBuffer } from 'flatbuffers';
import { HistoryModel, SettingModel } from './entities';
import { historyEntity, settingEntity, slotOf } from './model';

// The stored form of one object: a FlatBuffers table, one field slot per property id minus one.
// Writing always emits every field (also zeros and false), in the fixed order below, so the
// bytes of an object depend on its values only.

const SETTING_SLOTS = 13;
const HISTORY_SLOTS = 4;
const S_ID = slotOf(settingEntity, 'id');
const S_K = slotOf(settingEntity, 'k');
const S_T = slotOf(settingEntity, 't');
const S_N = slotOf(settingEntity, 'n');
const S_O = slotOf(settingEntity, 'o');
const H_ID = slotOf(historyEntity, 'id');
const H_ORIGIN = slotOf(historyEntity, 'origin');
const H_ANS = slotOf(historyEntity, 'ans');

/** Bytes that do not hold a readable object of the entity. */
export class DamagedObjectError extends Error {
  constructor(reason: string) {
    super(`damaged stored object: ${reason}`);
    this.name = 'DamagedObjectError';
  }
}

export function settingModelToBuffer(model: SettingModel): Uint8Array {
  const builder = newBuilder();
  const k = builder.createString(model.k);
  const t = builder.createString(model.t);
  builder.startObject(SETTING_SLOTS);
  builder.addFieldInt64(S_ID, BigInt(model.id), 0n);
  builder.addFieldOffset(S_K, k, 0);
  builder.addFieldOffset(S_T, t, 0);
  builder.addFieldInt64(S_N, BigInt.asIntN(64, model.n), 0n);
  builder.addFieldInt8(S_O, model.o ? 1 : 0, 0);
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

export function historyModelToBuffer(model: HistoryModel): Uint8Array {
  const builder = newBuilder();
  const origin = builder.createString(model.origin);
  const ans = builder.createString(model.ans);
  builder.startObject(HISTORY_SLOTS);
  builder.addFieldInt64(H_ID, BigInt(model.id), 0n);
  builder.addFieldOffset(H_ORIGIN, origin, 0);
  builder.addFieldOffset(H_ANS, ans, 0);
  builder.finish(builder.endObject());
  return builder.asUint8Array().slice();
}

export function settingModelFromBuffer(bytes: Uint8Array): SettingModel {
  const table = new TableReader(bytes);
  return new SettingModel(
    table.id(S_ID),
    table.text(S_K),
    table.text(S_T),
    table.int64(S_N),
    table.bool(S_O),
  );
}

export function historyModelFromBuffer(bytes: Uint8Array): HistoryModel {
  const table = new TableReader(bytes);
  return new HistoryModel(table.id(H_ID), table.text(H_ORIGIN), table.text(H_ANS));
}

function newBuilder(): Builder {
  const builder = new Builder(64);
  builder.forceDefaults(true);
  return builder;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the fields of one table and checks every offset against the buffer, so that damaged
 * bytes raise a DamagedObjectError instead of yielding garbage or reading past the end.
 * A field missing from the vtable (offset 0 or beyond the vtable's length) takes its default.
 */
class TableReader {
  private readonly bb: ByteBuffer;
  private readonly table: number;
  private readonly vtable: number;
  private readonly vtableLength: number;
  private readonly tableLength: number;

  constructor(private readonly bytes: Uint8Array) {
    this.bb = new ByteBuffer(bytes);
    this.need(0, 4);
    this.table = this.bb.readUint32(0);
    this.need(this.table, 4);
    this.vtable = this.table - this.bb.readInt32(this.table);
    this.need(this.vtable, 4);
    this.vtableLength = this.bb.readUint16(this.vtable);
    this.tableLength = this.bb.readUint16(this.vtable + 2);
    if (this.vtableLength < 4 || this.vtableLength % 2 !== 0)
      throw new DamagedObjectError('bad vtable length');
    if (this.tableLength < 4) throw new DamagedObjectError('bad table length');
    this.need(this.vtable, this.vtableLength);
    this.need(this.table, this.tableLength);
  }

  id(slot: number): number {
    const id = this.int64(slot);
    if (id < 0n || id > BigInt(Number.MAX_SAFE_INTEGER)) throw new DamagedObjectError('id out of range');
    return Number(id);
  }

  int64(slot: number): bigint {
    const at = this.field(slot, 8);
    return at === 0 ? 0n : this.bb.readInt64(at);
  }

  bool(slot: number): boolean {
    const at = this.field(slot, 1);
    return at !== 0 && this.bb.readUint8(at) !== 0;
  }

  text(slot: number): string {
    const at = this.field(slot, 4);
    if (at === 0) return '';
    const start = at + this.bb.readUint32(at);
    this.need(start, 4);
    const length = this.bb.readUint32(start);
    this.need(start + 4, length);
    const raw = this.bytes.subarray(start + 4, start + 4 + length);
    let ascii = true;
    for (const byte of raw) {
      if (byte >= 128) {
        ascii = false;
        break;
      }
    }
    if (ascii && raw.length <= 4096) return String.fromCharCode(...raw);
    try {
      return utf8.decode(raw);
    } catch {
      throw new DamagedObjectError('text is not UTF-8');
    }
  }

  /** Position of a field's value, or 0 when the field is absent. */
  private field(slot: number, size: number): number {
    const entry = 4 + 2 * slot;
    if (entry + 2 > this.vtableLength) return 0;
    const offset = this.bb.readUint16(this.vtable + entry);
    if (offset === 0) return 0;
    if (offset + size > this.tableLength) throw new DamagedObjectError('field outside its table');
    return this.table + offset;
  }

  private need(position: number, size: number): void {
    if (position < 0 || size < 0 || position + size > this.bytes.length) {
      throw new DamagedObjectError('offset outside the buffer');
    }
  }
}
