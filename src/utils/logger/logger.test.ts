/*
 * Follows log lines from the Logger facade through its sinks to the remote log service. A
 * recording sink shows what the facade and the store middleware let through; for the remote path,
 * records go into a box over in-memory storage and ship() posts them to a fake HTTP client.
 * Restarts and second tabs are played by building a new queue over the same storage. Logger, the
 * service locator and the platform are global, so the first two are reset around the tests and
 * each queue test installs its own platform.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BinaryReader, BinaryWriter } from '#/platform/box_store/binary';
import { BoxStore } from '#/platform/box_store/box_store';
import { MemoryBoxStorage } from '#/platform/box_store/box_storage';
import { fetchHttp } from '#/platform/http';
import { resetPlatform } from '#/platform/platform';
import { rawConsole } from '#/platform/raw_console';
import { Store } from '#/platform/store/store';
import { noRemoteMarker, silentMarker } from '#/store/actions/action_markers';
import { LoggingMiddleware } from '#/store/effects/logging_middleware';
import { sl } from '../service_locator';
import { ConsoleLogger } from './console_logger';
import { LogLevel } from './log_level';
import { Logger } from './logger';
import { Bulk, maxBodyBytes } from './sematext/bulk';
import { DeviceEnricher, UserEnricher, VersionEnricher } from './sematext/enrichers';
import { LogRecord, LogRecordAdapter } from './sematext/log_record';
import { Logsene, logBoxName } from './sematext/logsene';
import { LogseneClient } from './sematext/logsene_client';
import { SematextLogger } from './sematext/sematext_logger';

/**
 * Keeps every line it is handed without checking the level, so what is missing from lines was held
 * back before the sink. The error and stack trace arguments are not recorded.
 */
class RecordingSink extends Logger {
  readonly lines: [LogLevel, string][] = [];
  log(level: LogLevel, message: string): void {
    this.lines.push([level, message]);
  }
}

const adapter = new LogRecordAdapter();

/**
 * Installs a platform with fixed device and version values, which the expected records below
 * repeat. The returned mock holds each request as [url, body]. Tests call this before makeLogsene,
 * whose enrichers are initialized there.
 */
function fakePlatform(post = vi.fn(async (_url: string, _body: string) => 200)) {
  resetPlatform({
    http: { post },
    deviceInfo: { deviceModel: async () => 'Pixel 7', osVersion: async () => '14' },
    packageInfo: { version: async () => '1.2.0', buildNumber: async () => '42' },
  });
  return post;
}

/**
 * Stands for one run of the app, or one tab. Passing the storage of an earlier call gives a new
 * BoxStore over the same entries, so nothing held in the earlier objects' memory carries over.
 */
async function makeLogsene(storage = new MemoryBoxStorage()) {
  const boxStore = new BoxStore(storage);
  const logsene = new Logsene(new LogseneClient('https://logs.example', 'token-1'), boxStore, [
    new UserEnricher(),
    new DeviceEnricher(),
    new VersionEnricher(),
  ]);
  // The enrichers are initialized and the adapter is registered before the caller can queue a
  // record or open the box.
  await Promise.all(logsene.enrichers.map((e) => e.initialize()));
  boxStore.registerAdapter(adapter);
  return { logsene, boxStore, storage };
}

// Sinks and registered services are global; one left behind would receive lines or supply a user
// in the next test.
beforeEach(() => {
  Logger.resetForTests();
  sl.reset();
});
// Also gives rawConsole its real methods back after a test has spied on them.
afterEach(() => {
  vi.restoreAllMocks();
  Logger.resetForTests();
});

describe('Logger facade', () => {
  it('fans out to each sink whose minimum level admits the call', () => {
    const all = new RecordingSink(LogLevel.silent);
    const remote = new RecordingSink(LogLevel.debug);
    Logger.register(all);
    Logger.register(remote);
    Logger.silent('s');
    Logger.debug('d');
    Logger.error('e');
    expect(all.lines.map(([, m]) => m)).toEqual(['s', 'd', 'e']);
    // silent ranks below debug, so the sink with minimum debug misses the first line and gets the
    // other two.
    expect(remote.lines).toEqual([
      [LogLevel.debug, 'd'],
      [LogLevel.error, 'e'],
    ]);
  });

  it('writes "[level] message" on the raw console', () => {
    const log = vi.spyOn(rawConsole, 'log').mockImplementation(() => undefined);
    Logger.register(new ConsoleLogger());
    Logger.debug('abc');
    Logger.error('x', 'trace');
    // The trace passed to Logger.error is absent: the console sink formats just the level and the
    // message.
    expect(log.mock.calls).toEqual([['[debug] abc'], ['[error] x']]);
  });
});

describe('LoggingMiddleware', () => {
  it('writes ordinary actions at debug, no-remote ones at silent and skips silent ones, before the reducers', () => {
    const sink = new RecordingSink(LogLevel.silent);
    Logger.register(sink);
    // Holds how many lines had been logged each time the reducer ran, which shows the order of
    // middleware and reducer.
    const seenByReducer: number[] = [];
    const store = new Store(
      (s: number) => {
        seenByReducer.push(sink.lines.length);
        return s;
      },
      0,
      [new LoggingMiddleware<number>()],
    );
    store.dispatch({ toString: () => 'Plain{1}' });
    store.dispatch({ [silentMarker]: true, toString: () => 'Quiet' });
    store.dispatch({ [noRemoteMarker]: true, toString: () => 'Curve{1}' });
    expect(sink.lines).toEqual([
      [LogLevel.debug, 'Plain{1}'],
      [LogLevel.silent, 'Curve{1}'],
    ]);
    // The first action is already logged when its reducer runs (1), the silent one adds no line
    // but still reaches the reducer (1), and the third is logged before it (2).
    expect(seenByReducer).toEqual([1, 1, 2]);
  });

  // The cut runs from the question mark to the end of the link; the closing braces belong to the
  // action's text and must stay.
  it('writes no link query, so no storage token reaches the console or the remote log', () => {
    const sink = new RecordingSink(LogLevel.silent);
    Logger.register(sink);
    const store = new Store((s: number) => s, 0, [new LoggingMiddleware<number>()]);
    store.dispatch({ toString: () => 'Linked{{xLogo: https://files.example/l.png?alt=media&token=t1}}' });
    expect(sink.lines).toEqual([[LogLevel.debug, 'Linked{{xLogo: https://files.example/l.png}}']]);
  });
});

describe('remote log records', () => {
  it('stores and reads the binary form, ignoring unknown fields and refusing short input', () => {
    const record = new LogRecord('Orlent Breathing', '2026-12-21T08:00:00.123', new Map([['message', 'hi']]));
    const writer = new BinaryWriter();
    adapter.write(writer, record);
    const bytes = writer.toBytes();
    expect(adapter.read(new BinaryReader(bytes))).toEqual(record);

    // A record written by hand: two fields, first the unknown number 7 with its value, then number
    // 1, the second constructor argument. The unknown value has to be consumed, or the reader
    // would take its bytes for the next field number.
    const extra = new BinaryWriter();
    extra.writeByte(2);
    extra.writeByte(7);
    extra.write('ignored');
    extra.writeByte(1);
    extra.write('t');
    expect(adapter.read(new BinaryReader(extra.toBytes()))).toEqual(new LogRecord(undefined, 't', undefined));

    // One missing byte must throw instead of yielding a partly filled record.
    expect(() => adapter.read(new BinaryReader(bytes.subarray(0, bytes.length - 1)))).toThrow(
      'Not enough bytes available.',
    );
    expect(adapter.equals(new LogRecordAdapter())).toBe(true);
  });

  // Each record takes two lines, an action naming the index and the type, then its data in map
  // order. The last line ends with a newline too.
  it('writes the bulk body as action and document lines without spaces', () => {
    const records = [1, 2].map(
      (n) =>
        new LogRecord(
          'Orlent Breathing',
          `t${n}`,
          new Map([
            ['severity', 'LogLevel.debug'],
            ['message', `m ${n}`],
          ]),
        ),
    );
    expect(new Bulk(records).toBody('tok')).toBe(
      '{"index":{"_index":"tok","_type":"Orlent Breathing"}}\n{"severity":"LogLevel.debug","message":"m 1"}\n' +
        '{"index":{"_index":"tok","_type":"Orlent Breathing"}}\n{"severity":"LogLevel.debug","message":"m 2"}\n',
    );
  });
});

describe('Logsene queue', () => {
  it('queues enriched records, keeps lines of the same instant apart, and ships them in one batch', async () => {
    const post = fakePlatform();
    const { logsene, boxStore } = await makeLogsene();
    // Both calls start before either is awaited, so they can fall on the same instant; two entries
    // in the box show that neither overwrote the other.
    await Promise.all([
      logsene.log('LogLevel.info', 'sid', 'one', ''),
      logsene.log('LogLevel.info', 'sid', 'two', 's'),
    ]);
    const box = await boxStore.openBox(logBoxName, adapter);
    expect(box.length).toBe(2);
    // The five basic fields come first, then those of each enricher in the order given to Logsene.
    // No store is registered in this test, so the user fields hold the text "null".
    expect([...(box.values[0]?.data ?? [])]).toEqual([
      ['severity', 'LogLevel.info'],
      ['sessionId', 'sid'],
      ['message', 'one'],
      ['error', ''],
      ['stackTrace', ''],
      ['userId', 'null'],
      ['userName', 'null'],
      ['deviceModel', 'Pixel 7'],
      ['osVersion', '14'],
      ['appVersion', '1.2.0'],
      ['appBuild', '42'],
    ]);
    await logsene.ship();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[0]).toBe('https://logs.example/_bulk');
    // Two records make four lines, and the final newline adds an empty fifth part to the split.
    expect(post.mock.calls[0]?.[1].split('\n')).toHaveLength(5);
    expect(box.length).toBe(0);
    // An empty queue sends no request, so the count stays at 1.
    await logsene.ship();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('reads the signed-in user from the registered store', async () => {
    fakePlatform();
    // A plain object with just the path to the user is enough here; the expected userName is the
    // user's email.
    sl.registerStore({ state: { userState: { firebaseUser: { uid: 'u1', email: 'a@b.de' } } } });
    const { logsene, boxStore } = await makeLogsene();
    await logsene.log('LogLevel.debug', 'sid', 'm', '');
    const data = (await boxStore.openBox(logBoxName, adapter)).values[0]?.data;
    expect([data?.get('userId'), data?.get('userName')]).toEqual(['u1', 'a@b.de']);
  });

  // The failure must not go through Logger: with the remote sink registered, such a line would be
  // queued for the very service that just failed. The empty box shows that the batch is not kept
  // for another try.
  it('drops a batch whose send failed, reporting it on the raw console only', async () => {
    const post = fakePlatform(vi.fn(async () => 500));
    const printed = vi.spyOn(rawConsole, 'log').mockImplementation(() => undefined);
    const sink = new RecordingSink(LogLevel.silent);
    Logger.register(sink);
    const { logsene, boxStore } = await makeLogsene();
    await logsene.log('LogLevel.error', 'sid', 'm', '');
    await logsene.ship();
    expect(post).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls[0]?.[0]).toMatch(/^failed to send Error: Log service answered 500\n/);
    expect(sink.lines).toEqual([]);
    expect((await boxStore.openBox(logBoxName, adapter)).length).toBe(0);
  });

  it('keeps a record queued during a tick for the batch or the next tick, and what is queued survives a restart', async () => {
    const post = fakePlatform();
    const storage = new MemoryBoxStorage();
    const first = await makeLogsene(storage);
    await first.logsene.log('LogLevel.info', 'sid', 'before', '');
    // Deliberately not awaited, so that the next record is queued while the send is under way.
    const tick = first.logsene.ship();
    const during = first.logsene.log('LogLevel.info', 'sid', 'during', '');
    await Promise.all([tick, during]);
    const sent = post.mock.calls.map((c) => c[1]).join('');
    const restarted = await makeLogsene(storage);
    const left = (await restarted.boxStore.openBox(logBoxName, adapter)).values.map((r) =>
      r.data?.get('message'),
    );
    // Whether the record catches this batch or waits depends on timing, so either is accepted. The
    // inequality demands exactly one of them: neither lost nor both sent and still queued.
    expect(sent.includes('"during"') !== left.includes('during')).toBe(true);
  });

  // The sink turns the level into its qualified text and adds the session id. A stub with log
  // alone suffices, and the empty error argument does not appear in the call.
  it('the sink queues through the logsene with the level text and session id', () => {
    const log = vi.fn(async () => undefined);
    const sink = new SematextLogger({ log } as unknown as Logsene, 'session');
    sink.log(LogLevel.error, 'x', '', 'trace');
    expect(log).toHaveBeenCalledWith('LogLevel.error', 'session', 'x', 'trace');
  });
});

// Uses the real HTTP client against a local server, so encoding is covered as well: the message
// holds a non-ASCII letter and quotes that JSON must escape.
describe('log client over HTTP', () => {
  it('posts the body byte for byte to a local server', async () => {
    let received = '';
    const server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        // Stored before the response is sent, so the text is complete once send() has resolved.
        received = `${req.method} ${req.url}\n${body}`;
        res.writeHead(200).end();
      });
    });
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    resetPlatform({ http: fetchHttp });
    const port = (server.address() as AddressInfo).port;
    const record = new LogRecord('Orlent Breathing', 't', new Map([['message', 'ü "q"']]));
    const ok = await new LogseneClient(`http://127.0.0.1:${port}`, 'tok').send(new Bulk([record]));
    server.close();
    expect(ok).toBe(true);
    expect(received).toBe(
      'POST /_bulk\n{"index":{"_index":"tok","_type":"Orlent Breathing"}}\n{"message":"ü \\"q\\""}\n',
    );
  });
});

describe('a log box with unreadable entries', () => {
  const typeId = adapter.typeId;
  // The form in which a box entry lies in storage here: the type id byte, then what the adapter
  // writes. The tests put these bytes straight into storage, past the box.
  const recordBytes = (record: LogRecord): Uint8Array => {
    const writer = new BinaryWriter();
    writer.writeByte(typeId);
    adapter.write(writer, record);
    return writer.toBytes();
  };
  const good = (message: string) =>
    recordBytes(new LogRecord('Orlent Breathing', 't', new Map([['message', message]])));
  // Builds a record whose message has arbitrary bytes, which a JavaScript string could not produce
  // through the writer. An empty message ends in its four length bytes alone, so those are cut off
  // and a new length and text appended.
  const withText = (utf8: number[]) => {
    const bytes = good('');
    // The message's text is last: its length and bytes are replaced by bytes of our own.
    const head = bytes.subarray(0, bytes.length - 4);
    // The typed array writes the length in the machine's byte order; on a little-endian machine 3
    // becomes 3, 0, 0, 0.
    const length = new Uint8Array(new Uint32Array([utf8.length]).buffer);
    return Uint8Array.from([...head, ...length, ...utf8]);
  };

  // The last column lists what the damaged entry itself contributes to the shipped documents:
  // nothing when it cannot be read, or {} for a record without data, which is readable and must
  // not be dropped.
  it.each<[string, Uint8Array, string[]]>([
    ['an unknown value type byte', Uint8Array.from([typeId, 3, 0, 42, 0, 0, 0, 0]), []],
    ['a truncated value', good('cut short').subarray(0, 20), []],
    ['bad UTF-8', withText([0x68, 0xff, 0xfe]), []],
    ['an unknown record type', Uint8Array.from([7, 0]), []],
    [
      'a record written without its data',
      recordBytes(new LogRecord('Orlent Breathing', 't', undefined)),
      ['{}'],
    ],
  ])('with %s still ships the rest, now and after a restart', async (_, bytes, readAs) => {
    const post = fakePlatform();
    const dropped = vi.spyOn(rawConsole, 'error').mockImplementation(() => undefined);
    const storage = new MemoryBoxStorage();
    // Keys of an earlier run: they sort before this run's timestamps.
    await storage.put(logBoxName, '1a', good('before'));
    // Placed between two good entries, to show that reading goes on past it.
    await storage.put(logBoxName, '1b', bytes);
    await storage.put(logBoxName, '1c', good('after'));
    // Documents stand at odd positions, after their action lines. The empty part behind the final
    // newline has an even index and falls out as well.
    const documents = () =>
      post.mock.calls.flatMap((call) => call[1].split('\n').filter((_, i) => i % 2 === 1 && i > 0));

    const first = await makeLogsene(storage);
    await first.logsene.log('LogLevel.info', 'sid', 'new', '');
    await first.logsene.ship();
    // A document without a message is compared as its raw line, which is how {} shows up in the
    // list.
    expect(documents().map((d) => (JSON.parse(d) as { message?: string }).message ?? d)).toEqual([
      'before',
      ...readAs,
      'after',
      'new',
    ]);
    // An unreadable entry is reported once on the raw console; a readable one is not reported.
    expect(dropped.mock.calls.length).toBe(readAs.length === 0 ? 1 : 0);

    const restarted = await makeLogsene(storage);
    await restarted.logsene.log('LogLevel.info', 'sid', 'next run', '');
    await restarted.logsene.ship();
    expect(JSON.parse(documents().at(-1) ?? '')).toMatchObject({ message: 'next run' });
    // The count has not grown after the restart, so the damaged entry was not met a second time.
    expect(dropped.mock.calls.length).toBe(readAs.length === 0 ? 1 : 0);
  });
});

// Each tab has its own BoxStore over the one storage, so a tab may hold entries in memory that
// another has already shipped.
describe('the log box shared by two tabs', () => {
  it('ships each record once, whichever tab takes it, and loses none of a tab that closed before its tick', async () => {
    const post = fakePlatform();
    const storage = new MemoryBoxStorage();
    const earlier = await makeLogsene(storage);
    await earlier.logsene.log('LogLevel.info', 'sid', 'left from before', '');
    const tabA = await makeLogsene(storage);
    const tabB = await makeLogsene(storage);
    await tabA.logsene.log('LogLevel.info', 'a', 'from a', '');
    await tabB.logsene.log('LogLevel.info', 'b', 'from b', '');
    await tabA.logsene.log('LogLevel.info', 'a', 'again from a', '');
    await tabA.logsene.ship();
    // Tab B is closed before its tick; the next start ships what is left.
    const next = await makeLogsene(storage);
    // The new run ships whatever tab A left. Tab A then ticks once more and must not send again
    // what is gone from storage.
    await next.logsene.ship();
    await tabA.logsene.ship();
    const messages = post.mock.calls
      .flatMap((call) => call[1].split('\n').filter((_, i) => i % 2 === 1))
      .map((line) => (JSON.parse(line) as { message: string }).message);
    // Sorted because the order depends on which tab took which record; four entries for four
    // logged messages rule out both loss and repetition.
    expect(messages.sort()).toEqual(['again from a', 'from a', 'from b', 'left from before']);
  });
});

describe('the size of a request to the remote log', () => {
  it('stays within its bound: long values are cut and a large queue goes out in several batches', async () => {
    const post = fakePlatform();
    const { logsene } = await makeLogsene();
    const long = 'x'.repeat(300_000);
    // Awaited one by one, so the queue order is known. Even when cut, each record still carries
    // two texts of over 8000 characters, about 1.6 MB for the hundred.
    for (let i = 0; i < 100; i++) await logsene.log('LogLevel.error', 'sid', `${i} ${long}`, long);
    await logsene.ship();
    const bodies = post.mock.calls.map((call) => call[1]);
    expect(bodies.length).toBeGreaterThan(1);
    // The bound is in bytes, not characters: the ellipsis added by the cut takes three bytes in
    // UTF-8.
    for (const body of bodies)
      expect(new TextEncoder().encode(body).length).toBeLessThanOrEqual(maxBodyBytes);
    const sent = bodies
      .flatMap((body) => body.split('\n').filter((_, i) => i % 2 === 1))
      .map((line) => JSON.parse(line) as { message: string; stackTrace: string });
    // The leading numbers must run from 0 to 99, so no record is lost, repeated or reordered
    // across the batches.
    expect(sent.map((d) => d.message.split(' ')[0])).toEqual(Array.from({ length: 100 }, (_, i) => `${i}`));
    // The cut keeps 8192 characters: "0 " takes two and leaves 8190 of the x's. The original
    // length is 2 + 300000 = 300002.
    expect(sent[0]?.message).toMatch(/^0 x{8190}… \(cut from 300002 characters\)$/);
    expect(sent[0]?.stackTrace.length).toBeLessThan(8300);
  });
});
