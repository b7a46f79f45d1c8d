/*
 * Checks the MIME type and the upload kind found for a name, first with bare file names and local
 * addresses, then with web addresses that carry a query or fragment.
 */
import { getFileType, getMimeType } from './fileKinds';

describe('file kinds', () => {
  // A name that is also a built-in object property, such as constructor, must still get the
  // octet-stream default, which a plain object lookup could miss.
  it.each([
    ['photo.JPG', 'image/jpeg', 'IMAGE'],
    ['a.jpeg', 'image/jpeg', 'IMAGE'],
    ['file:///cache/x.webp', 'image/webp', 'IMAGE'],
    ['sticker.svg', 'image/svg+xml', 'IMAGE'],
    ['voice.m4a', 'audio/m4a', 'MEDIA'],
    ['song.mp3', 'audio/mpeg', 'MEDIA'],
    ['clip.MOV', 'video/quicktime', 'MEDIA'],
    ['old.flv', 'video/x-flv', 'MEDIA'],
    ['movie.rm', 'application/vnd.rn-realmedia-vbr', 'MEDIA'],
    ['movie.rmvb', 'application/vnd.rn-realmedia-vbr', 'MEDIA'],
    ['game.swf', 'application/x-shockwave-flash', 'MEDIA'],
    ['report.pdf', 'application/pdf', 'FILE'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'FILE'],
    ['archive.7z', 'application/x-7z-compressed', 'FILE'],
    ['photo.heic', 'application/octet-stream', 'FILE'],
    ['README', 'application/octet-stream', 'FILE'],
    ['constructor', 'application/octet-stream', 'FILE'],
  ])('%s is %s, kind %s', (name, mime, kind) => {
    expect(getMimeType(name)).toBe(mime);
    expect(getFileType(name)).toBe(kind);
  });

  it.each([
    ['https://cdn.example/a.mp4?t=1', 'MEDIA'],
    ['https://cdn.example/p/b.png#preview', 'IMAGE'],
    ['https://cdn.example/c.pdf?x=a.jpg', 'FILE'],
  ])('takes the kind of %s from the name before its query or fragment', (url, kind) => {
    // The c.pdf row has a query ending in .jpg and is still FILE, because getFileType cuts the
    // address at the first ? or #.
    expect(getFileType(url)).toBe(kind);
  });
});
