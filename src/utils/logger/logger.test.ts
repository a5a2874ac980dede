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
import { Bulk } from './sematext/bulk';
import { DeviceEnricher, UserEnricher, VersionEnricher } from './sematext/enrichers';
import { LogRecord, LogRecordAdapter } from './sematext/log_record';
import { Logsene, logBoxName } from './sematext/logsene';
import { LogseneClient } from './sematext/logsene_client';
import { SematextLogger } from './sematext/sematext_logger';

class RecordingSink extends Logger {
  readonly lines: [LogLevel, string][] = [];
  log(level: LogLevel, message: string): void {
    this.lines.push([level, message]);
  }
}

const adapter = new LogRecordAdapter();

function fakePlatform(post = vi.fn(async (_url: string, _body: string) => 200)) {
  resetPlatform({
    http: { post },
    deviceInfo: { deviceModel: async () => 'Pixel 7', osVersion: async () => '14' },
    packageInfo: { version: async () => '1.2.0', buildNumber: async () => '42' },
  });
  return post;
}

async function makeLogsene(storage = new MemoryBoxStorage()) {
  const boxStore = new BoxStore(storage);
  const logsene = new Logsene(new LogseneClient('https://logs.example', 'token-1'), boxStore, [
    new UserEnricher(),
    new DeviceEnricher(),
    new VersionEnricher(),
  ]);
  await Promise.all(logsene.enrichers.map((e) => e.initialize()));
  boxStore.registerAdapter(adapter);
  return { logsene, boxStore, storage };
}

beforeEach(() => {
  Logger.resetForTests();
  sl.reset();
});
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
    expect(log.mock.calls).toEqual([['[debug] abc'], ['[error] x']]);
  });
});

describe('LoggingMiddleware', () => {
  it('writes ordinary actions at debug, no-remote ones at silent and skips silent ones, before the reducers', () => {
    const sink = new RecordingSink(LogLevel.silent);
    Logger.register(sink);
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
    expect(seenByReducer).toEqual([1, 1, 2]);
  });
});

describe('remote log records', () => {
  it('stores and reads the binary form, ignoring unknown fields and refusing short input', () => {
    const record = new LogRecord('Orlent Breathing', '2026-12-21T08:00:00.123', new Map([['message', 'hi']]));
    const writer = new BinaryWriter();
    adapter.write(writer, record);
    const bytes = writer.toBytes();
    expect(adapter.read(new BinaryReader(bytes))).toEqual(record);

    const extra = new BinaryWriter();
    extra.writeByte(2);
    extra.writeByte(7);
    extra.write('ignored');
    extra.writeByte(1);
    extra.write('t');
    expect(adapter.read(new BinaryReader(extra.toBytes()))).toEqual(new LogRecord(undefined, 't', undefined));

    expect(() => adapter.read(new BinaryReader(bytes.subarray(0, bytes.length - 1)))).toThrow(
      'Not enough bytes available.',
    );
    expect(adapter.equals(new LogRecordAdapter())).toBe(true);
  });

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
    await Promise.all([
      logsene.log('LogLevel.info', 'sid', 'one', ''),
      logsene.log('LogLevel.info', 'sid', 'two', 's'),
    ]);
    const box = await boxStore.openBox(logBoxName, adapter);
    expect(box.length).toBe(2);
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
    expect(post.mock.calls[0]?.[1].split('\n')).toHaveLength(5);
    expect(box.length).toBe(0);
    await logsene.ship();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('reads the signed-in user from the registered store', async () => {
    fakePlatform();
    sl.registerStore({ state: { userState: { firebaseUser: { uid: 'u1', email: 'a@b.de' } } } });
    const { logsene, boxStore } = await makeLogsene();
    await logsene.log('LogLevel.debug', 'sid', 'm', '');
    const data = (await boxStore.openBox(logBoxName, adapter)).values[0]?.data;
    expect([data?.get('userId'), data?.get('userName')]).toEqual(['u1', 'a@b.de']);
  });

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
    const tick = first.logsene.ship();
    const during = first.logsene.log('LogLevel.info', 'sid', 'during', '');
    await Promise.all([tick, during]);
    const sent = post.mock.calls.map((c) => c[1]).join('');
    const restarted = await makeLogsene(storage);
    const left = (await restarted.boxStore.openBox(logBoxName, adapter)).values.map((r) =>
      r.data?.get('message'),
    );
    expect(sent.includes('"during"') !== left.includes('during')).toBe(true);
  });

  it('the sink queues through the logsene with the level text and session id', () => {
    const log = vi.fn(async () => undefined);
    const sink = new SematextLogger({ log } as unknown as Logsene, 'session');
    sink.log(LogLevel.error, 'x', '', 'trace');
    expect(log).toHaveBeenCalledWith('LogLevel.error', 'session', 'x', 'trace');
  });
});

describe('log client over HTTP', () => {
  it('posts the body byte for byte to a local server', async () => {
    let received = '';
    const server = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        received = `${req.method} ${req.url}\n${body}`;
        res.writeHead(200).end();
      });
    });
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
