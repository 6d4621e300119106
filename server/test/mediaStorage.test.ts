/*
 * Exercises the local media storage on a real temporary folder, with a file placed beside the
 * upload folder to show whether anything gets out of it. The first test gives write, open and
 * remove names that are not plain file names; the second follows what happens to files when a
 * write is refused or breaks off. Each test begins with an emptied storage and a fresh neighbour
 * file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, beforeEach, describe, test } from 'node:test';

import { InvalidMediaName, LocalMediaStorage } from '../src/media/storage';

describe('local media storage', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-storage-'));
  // The storage gets a subfolder, not `root` itself, so that '../tolvane.sqlite' names a real file
  // whose change would show.
  const dir = path.join(root, 'uploads');
  let storage: LocalMediaStorage;
  beforeEach(async () => {
    storage = new LocalMediaStorage(dir);
    await storage.removeAll();
    fs.writeFileSync(path.join(root, 'tolvane.sqlite'), 'database');
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));

  const outside = [
    '..',
    '.',
    '',
    '../tolvane.sqlite',
    'a/../../tolvane.sqlite',
    '/etc/passwd',
    '..\\x',
    'a\0b',
  ];
  test('no name leaves the folder: every operation refuses it and nothing outside changes', async () => {
    for (const name of outside) {
      await assert.rejects(storage.write(name, Buffer.from('x')), InvalidMediaName, name);
      await assert.rejects(storage.write(name, Readable.from([Buffer.from('x')])), InvalidMediaName, name);
      await assert.rejects(storage.open(name), InvalidMediaName, name);
      await assert.rejects(storage.remove(name), InvalidMediaName, name);
    }
    assert.deepEqual(fs.readdirSync(root).sort(), ['tolvane.sqlite', 'uploads']);
    assert.equal(fs.readFileSync(path.join(root, 'tolvane.sqlite'), 'utf8'), 'database');
    assert.deepEqual(fs.readdirSync(dir), []);
  });

  test('a taken name is refused without touching the file; a broken stream leaves no half file', async () => {
    await storage.write('a.png', Buffer.from('first'));
    await assert.rejects(storage.write('a.png', Buffer.from('second')), { code: 'EEXIST' });
    await assert.rejects(storage.write('a.png', Readable.from([Buffer.from('second')])), { code: 'EEXIST' });
    const received = path.join(root, 'received');
    fs.writeFileSync(received, 'moved in');
    // Content can also be a file handed over by its path. On a refusal it has to stay at
    // `received`, since the write to 'c.png' uses the same file.
    await assert.rejects(storage.write('a.png', { localPath: received }), { code: 'EEXIST' });
    assert.ok(fs.existsSync(received), 'a refused file stays with its owner');
    await storage.write('c.png', { localPath: received });
    assert.equal(fs.readFileSync(path.join(dir, 'c.png'), 'utf8'), 'moved in');
    // Pushes four bytes and then fails: the write must reject with the stream's own error, and
    // 'b.png' must be missing from both `open` and `list`.
    const broken = new Readable({
      read() {
        this.push(Buffer.from('half'));
        this.destroy(new Error('connection lost'));
      },
    });
    await assert.rejects(storage.write('b.png', broken), /connection lost/);

    const opened = await storage.open('a.png');
    // 'first' is five bytes and 'second' six, so the size alone would show an overwrite.
    assert.equal(opened?.size, 5);
    const chunks: Buffer[] = [];
    for await (const chunk of opened!.stream) chunks.push(chunk as Buffer);
    assert.equal(Buffer.concat(chunks).toString(), 'first');
    assert.equal(await storage.open('b.png'), undefined);
    const listed: string[] = [];
    for await (const entry of storage.list()) listed.push(entry.name);
    assert.deepEqual(listed.sort(), ['a.png', 'c.png']);
  });
});
