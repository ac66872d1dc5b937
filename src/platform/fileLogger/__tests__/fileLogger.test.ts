/*
 * Checks the file logger and its in-memory fallback against a fake file system held in a Map, so
 * no disk is touched. Lines go in through a logger and come back from that map, from the memory
 * log or through the reader. One flag makes the fake refuse to open files, which drives the code
 * onto its memory path.
 */
import { shareText } from '../../share/share';
import { createFileLogger, readLogFile } from '../fileLogger';
import { shareLogFile } from '../shareLogFile';
import { logLine, memoryLogger, memoryLogText } from '../logLines';

/**
 * Jest lifts the mock factories above the imports and lets them use this module's variables only
 * when the names start with "mock", so renaming either of these two breaks the suite.
 */
const mockFiles = new Map<string, string>();
let mockBroken = false;

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///documents/' } },
  File: class {
    readonly name: string;
    constructor(directory: { uri: string }, name: string) {
      if (mockBroken) throw new Error('no documents folder');
      this.name = directory.uri + name;
    }
    get exists() {
      return mockFiles.has(this.name);
    }
    create() {
      mockFiles.set(this.name, '');
    }
    write(text: string, options?: { append?: boolean }) {
      mockFiles.set(this.name, (options?.append ? (mockFiles.get(this.name) ?? '') : '') + text);
    }
    async text() {
      return mockFiles.get(this.name) ?? '';
    }
  },
}));
jest.mock('../../share/share', () => ({ shareText: jest.fn(async () => 'shared') }));

// The fake disk and the flag start afresh, but the memory log lives on in its module between
// tests, so tests that read it need file names of their own.
beforeEach(() => {
  mockFiles.clear();
  mockBroken = false;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('appends one line per call to the named file of the documents folder', () => {
  const logger = createFileLogger('80-00-00-00-01-00-ab-cd-log.txt');
  logger.log('tunnel up', { port: 33000 });
  logger.log('tunnel down');
  const text = mockFiles.get('file:///documents/80-00-00-00-01-00-ab-cd-log.txt') ?? '';
  // The pattern cuts the leading timestamp, which holds no space, and the filter drops the empty
  // piece after the last newline.
  expect(text.split('\n').filter(Boolean).map(line => line.replace(/^\S+ /, ''))).toEqual(['tunnel up {"port":33000}', 'tunnel down']);
});

test('without a documents folder the log goes to memory, and logging never throws', () => {
  mockBroken = true;
  const logger = createFileLogger('a-log.txt');
  expect(() => logger.log('still logged')).not.toThrow();
  expect(memoryLogText('a-log.txt')).toContain('still logged');
});

test('a line never carries a secret field in the clear', () => {
  const line = logLine([{ user: 'demo', password: 'hunter2', token: 'abc' }], new Date(0));
  expect(line).toBe('1970-01-01T00:00:00.000Z {"user":"demo","password":"[redacted]","token":"[redacted]"}\n');
});

test('the memory stand-in keeps each file apart', () => {
  memoryLogger('one.txt').log('first');
  memoryLogger('two.txt').log('second');
  expect(memoryLogText('one.txt')).toContain('first');
  expect(memoryLogText('one.txt')).not.toContain('second');
});

test('a log file is read back whole; without one there is nothing to read', async () => {
  expect(await readLogFile('none-log.txt')).toBeUndefined();
  const logger = createFileLogger('dev-log.txt');
  logger.log('tunnel up');
  expect(await readLogFile('dev-log.txt')).toMatch(/tunnel up\n$/);

  // A logger that had no documents folder kept its lines in memory; they are read from there.
  mockBroken = true;
  // With the flag set the constructor throws for the reader too, so it warns and falls through to
  // the memory text.
  createFileLogger('memory-log.txt').log('kept in memory');
  expect(await readLogFile('memory-log.txt')).toContain('kept in memory');
});

test('a log is shared as its text through the share sheet', async () => {
  expect(await shareLogFile({ fileName: 'dev-log.txt', title: 'Log file: SSH', text: 'line' })).toBe('shared');
  expect(shareText).toHaveBeenCalledWith({ title: 'Log file: SSH', subject: 'Log file: SSH', message: 'line' });
});
