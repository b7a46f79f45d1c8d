/*
 * Checks both directions of the QR text: building a link from the configured server address and
 * the business's app code, and reading the key back out of scanned text. The two are not mirror
 * images, since building depends on the app configuration while reading looks only at the shape of
 * the text.
 */
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { qrLink, readQrText } from './qrLink';

describe('the text of a QR code', () => {
  const defaultConfig = getAppConfig();
  afterAll(() => setAppConfig(defaultConfig));

  it.each([
    ['mivra', 'https://mivra.example/m/xr/k1'],
    ['zendaro', 'https://mivra.example/m/xw/k1'],
  ])('for business %s is the server address, "/m/", the app code and the key', (business, link) => {
    // qrLink asks for the server address on every call, so it has to be set before the link is
    // built.
    setAppConfig({ ...defaultConfig, serverUrl: 'https://mivra.example' });
    expect(qrLink('k1', business)).toBe(link);
  });

  it.each([
    ['a code of this app', 'https://mivra.example/m/xr/k1', 'k1'],
    ['a code of the sibling app', 'https://zendaro.example/m/xw/k1', 'k1'],
    ['a code under another scheme', 'mivra://h/m/xr/k1', 'k1'],
    ['further pieces after the key', 'https://mivra.example/m/xr/k1/extra/more', 'k1'],
    ['a second "://" ends the piece', 'https://mivra.example/m/xr/k1://x/y', 'k1'],
    ['only three pieces', 'https://mivra.example/m/xr', undefined],
    ['an empty key', 'https://mivra.example/m/xr/', undefined],
    ['an empty app code', 'https://mivra.example/m//k1', undefined],
    ['"M" in upper case', 'https://mivra.example/M/xr/k1', undefined],
    ['no "://"', 'mivra.example/m/xr/k1', undefined],
    ['plain text', 'hello', undefined],
    ['the key ".."', 'https://mivra.example/m/xr/..', undefined],
    ['the key "."', 'https://mivra.example/m/xr/.', undefined],
  ])('%s', (_label, text, key) => {
    expect(readQrText(text)).toBe(key);
  });
});
