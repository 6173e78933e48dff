/*
 * Checks the in-memory store through its public operations, mostly by writing under one of the
 * three roots and then reading, listing or probing the result. Each case builds its own store, so
 * no files carry over from one to the next. Failures are expected as rejected promises, which is
 * why the calls are handed to expect unresolved.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from './MemoryFileSystem';
import { FileSystemError } from './FileSystemError';

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

describe('MemoryFileSystem', () => {
  it('builds paths from the directory paths and refuses any other path', async () => {
    const fs = new MemoryFileSystem();
    expect(await fs.directoryPath('documents')).toBe('/documents');
    expect(await fs.directoryPath('cache')).toBe('/cache');
    expect(await fs.directoryPath('external')).toBe('/external');
    // Each path fails for its own reason: "/cachex/y" begins with the letters of a root but has no
    // slash after them, "cache/x" lacks the leading slash, and the last two start at a real root
    // but hold "." or "..".
    for (const path of ['/tmp/x', 'cache/x', '/cachex/y', '/external/1.3.0/../../documents/a', '/cache/./a']) {
      await expect(fs.writeBytes(path, bytes(1)), path).rejects.toBeInstanceOf(FileSystemError);
    }
    // The path that climbs from external towards documents must leave nothing there.
    expect(await fs.list('/documents')).toEqual([]);
  });

  it('creates parents on write, lists one level and tells files from folders', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/documents/fonts/A/a.otf', bytes(1, 2, 3));
    await fs.writeBytes('/documents/fonts/A/sub/b.otf', bytes(4));
    await fs.mkdirs('/documents/fonts/A/empty');
    expect(await fs.exists('/documents/fonts/A')).toBe(true);
    expect(await fs.exists('/documents/fonts/B')).toBe(false);
    // The comparison is sensitive to order: entries come back in the order they were first
    // created, with "sub" appearing once although only a deeper write created it.
    expect(await fs.list('/documents/fonts/A')).toEqual([
      { name: 'a.otf', path: '/documents/fonts/A/a.otf', isFile: true },
      { name: 'sub', path: '/documents/fonts/A/sub', isFile: false },
      { name: 'empty', path: '/documents/fonts/A/empty', isFile: false },
    ]);
    expect(await fs.readBytes('/documents/fonts/A/a.otf')).toEqual(bytes(1, 2, 3));
    expect(await fs.size('/documents/fonts/A/sub/b.otf')).toBe(1);
  });

  // The rows cover an upper-case extension, a dot in a folder name that must not count as the
  // file's extension, and a name without one, which gives an empty type.
  it.each([
    ['/documents/fonts/SourceHanSansCN-Medium.otf', 'font/otf'],
    ['/cache/music/7.MP3', 'audio/mpeg'],
    ['/external/a.b/shot.webp', 'image/webp'],
    ['/documents/fonts.d/README', ''],
  ])('serves %s under the media type %j, so the browser does not take it for text', async (path, type) => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes(path, new Uint8Array([1, 2, 3]));
    // Node resolves the object URL back to its Blob, so the type and the content can be checked
    // without a page.
    const blob = resolveObjectURL(await fs.fileUrl(path))!;
    expect(blob.type).toBe(type);
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('appends UTF-8 text and keeps earlier content', async () => {
    const fs = new MemoryFileSystem();
    // Appending nothing must still create the file.
    await fs.appendText('/cache/log.txt', '');
    expect(await fs.exists('/cache/log.txt')).toBe(true);
    await fs.appendText('/cache/log.txt', '第一行\n');
    await fs.appendText('/cache/log.txt', 'two\n');
    expect(new TextDecoder().decode(await fs.readBytes('/cache/log.txt'))).toBe('第一行\ntwo\n');
    // Three Chinese characters of three bytes each and a newline make 10; "two" and its newline
    // add 4.
    expect(await fs.size('/cache/log.txt')).toBe(14);
  });

  it('fails with a message when a file stands where a folder must be, or the file is missing', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/cache/log.txt', bytes(1));
    const failures = [
      () => fs.mkdirs('/cache/log.txt/sub'),
      () => fs.writeBytes('/cache/log.txt/x.bin', bytes(1)),
      () => fs.openWriter('/cache/log.txt/x.bin'),
      () => fs.list('/cache/log.txt'),
      () => fs.readBytes('/cache/none.bin'),
      () => fs.size('/cache'),
    ];
    // The pattern wants the full-width colon directly before the path, so each message has to name
    // the path it failed on.
    for (const failure of failures) await expect(failure()).rejects.toThrow(/：\/cache/);
  });

  it('deletes files and whole folders, and ignores missing paths', async () => {
    const fs = new MemoryFileSystem();
    await fs.writeBytes('/external/1.3.0/app.apk', bytes(1));
    await fs.writeBytes('/external/keep.txt', bytes(2));
    await fs.delete('/external/1.3.0');
    // Here even the parent folder is missing, not just the file.
    await fs.delete('/external/missing/file');
    expect(await fs.list('/external')).toEqual([{ name: 'keep.txt', path: '/external/keep.txt', isFile: true }]);
  });

  it('writes a file chunk by chunk, replacing old content, and removes it on abort', async () => {
    const fs = new MemoryFileSystem();
    // The old content is longer than the new, so a leftover tail would show in the final read.
    await fs.writeBytes('/external/a.apk', bytes(9, 9, 9, 9));
    const writer = await fs.openWriter('/external/a.apk');
    await writer.write(bytes(1, 2));
    await writer.write(bytes(3));
    await writer.close();
    expect(await fs.readBytes('/external/a.apk')).toEqual(bytes(1, 2, 3));

    const partial = await fs.openWriter('/external/b.apk');
    await partial.write(bytes(1));
    await partial.abort();
    expect(await fs.exists('/external/b.apk')).toBe(false);
  });
});
