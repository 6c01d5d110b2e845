// Reads a file that may come from outside: only a regular file (never a FIFO, a device or a link, which could block
// for ever or never end), and never more than a limit.
import { closeSync, constants, fstatSync, lstatSync, openSync, readSync } from 'node:fs';

export type FileRead = { readonly bytes: Buffer } | { readonly why: string };

/** What `path` is when it is not a regular file, else null (also null when it does not exist). */
export function notRegular(path: string): string | null {
  let st;
  try {
    st = lstatSync(path);
  } catch {
    return null;
  }
  if (st.isFile()) return null;
  if (st.isSymbolicLink()) return 'a symbolic link';
  if (st.isDirectory()) return 'a folder';
  if (st.isFIFO()) return 'a named pipe (FIFO)';
  if (st.isCharacterDevice() || st.isBlockDevice()) return 'a device';
  if (st.isSocket()) return 'a socket';
  return 'not a regular file';
}

/** `what` names the file in the limit's message ("a file of the tree", "a translation file"). */
export function readRegularFile(path: string, maxBytes: number, what = 'a file of the tree'): FileRead {
  let fd: number;
  try {
    // O_NONBLOCK: a FIFO put in place after a check opens at once instead of waiting for a writer.
    fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    return { why: code === 'ENOENT' ? 'missing' : code === 'ELOOP' ? 'a symbolic link' : `cannot be read (${code ?? 'error'})` };
  }
  try {
    const st = fstatSync(fd);
    if (!st.isFile()) return { why: notRegular(path) ?? 'not a regular file' };
    if (st.size > maxBytes) return { why: `${st.size} bytes, more than the ${maxBytes} ${what} may have` };
    const buf = Buffer.alloc(maxBytes + 1);
    let got = 0;
    for (let n; got <= maxBytes && (n = readSync(fd, buf, got, buf.length - got, null)) > 0;) got += n;
    if (got > maxBytes) return { why: `more than the ${maxBytes} bytes ${what} may have` };
    return { bytes: buf.subarray(0, got) };
  } catch (err) {
    return { why: `cannot be read (${(err as NodeJS.ErrnoException).code ?? 'error'})` };
  } finally {
    closeSync(fd);
  }
}
