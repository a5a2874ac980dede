/*
 * Checks the value encoding by round trips, and the box store against an IndexedDB emulated in
 * memory. Reopening is played by building a new store over the same database name, and a second
 * tab by another store used alongside the first. The emulation is imported first so that its
 * globals exist before any database is opened.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rawConsole } from '../raw_console';
import { BinaryReader, BinaryWriter, type BoxValue } from './binary';
import { BoxStore, type TypeAdapter } from './box_store';
import { IndexedDbBoxStorage } from './box_storage';

/**
 * Handles the value alone: the box writes the type id ahead of it, and the store reads that byte
 * to find this adapter.
 */
const textAdapter: TypeAdapter<BoxValue> = {
  typeId: 9,
  write: (writer, value) => writer.write(value),
  read: (reader) => reader.read(),
};

describe('value encoding', () => {
  it.each<BoxValue>([
    null,
    true,
    0,
    -7,
    2 ** 40,
    0.5,
    'ü€',
    [],
    [1, 'a', [null]],
    new Map([['k', new Map([['n', 1]])]]),
  ])('round-trips %j', (value) => {
    const writer = new BinaryWriter();
    writer.write(value);
    expect(new BinaryReader(writer.toBytes()).read()).toEqual(value);
  });
});

describe('boxes in IndexedDB', () => {
  it('keep what was put, in key order, across a reopen, and forget what was cleared', async () => {
    // The emulated databases outlive a single test, so a random name keeps the tests apart.
    const name = `db-${Math.random()}`;
    const first = new BoxStore(new IndexedDbBoxStorage(name));
    first.registerAdapter(textAdapter);
    const box = await first.openBox('things', textAdapter);
    // 'b' is put first, so the order expected below can't come from insertion order.
    await Promise.all([box.put('b', 'second'), box.put('a', 'first')]);
    const other = await first.openBox('other', textAdapter);
    // The same key in a second box shows that clearing 'things' leaves 'other' alone.
    await other.put('a', 'elsewhere');

    const again = new BoxStore(new IndexedDbBoxStorage(name));
    again.registerAdapter(textAdapter);
    const reopened = await again.openBox('things', textAdapter);
    expect(reopened.values).toEqual(['first', 'second']);
    await reopened.clear();

    const third = new BoxStore(new IndexedDbBoxStorage(name));
    third.registerAdapter(textAdapter);
    expect((await third.openBox('things', textAdapter)).values).toEqual([]);
    expect((await third.openBox('other', textAdapter)).values).toEqual(['elsewhere']);
  });
});

describe('boxes of two tabs over one database', () => {
  afterEach(() => vi.restoreAllMocks());

  it('take out what either tab stored, each entry once, and drop an unreadable entry for good', async () => {
    const dropped = vi.spyOn(rawConsole, 'error').mockImplementation(() => undefined);
    const name = `db-${Math.random()}`;
    const storage = new IndexedDbBoxStorage(name);
    // The first byte finds the adapter, but 42 is no known value type, so reading the entry
    // throws.
    await storage.put('things', 'bad', Uint8Array.from([textAdapter.typeId, 42]));
    const tab = () => {
      const store = new BoxStore(new IndexedDbBoxStorage(name));
      store.registerAdapter(textAdapter);
      return store.openBox('things', textAdapter);
    };
    // The tabs open one after the other: the first reports and deletes the bad entry, so the
    // second no longer finds it and the count stays at one.
    const [a, b] = [await tab(), await tab()];
    expect(dropped).toHaveBeenCalledTimes(1);
    await a.put('1', 'from a');
    await b.put('2', 'from b');
    // The two takes overlap, and which tab gets the entries is left open, hence the joined and
    // sorted comparison.
    const [takenByA, takenByB] = await Promise.all([a.take(), b.take()]);
    expect([...takenByA, ...takenByB].sort()).toEqual(['from a', 'from b']);
    expect(await (await tab()).take()).toEqual([]);
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});
