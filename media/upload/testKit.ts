import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { i18n } from '../../core/i18n/i18n';
import { setLocalFileReaderForTests } from '../../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startTusServer, type TestTusServer, type TusServerOptions } from '../../testing/tusServer';
import { CHUNK_UPLOAD_PATH } from './chunkUpload';

export const TEST_TOKEN = 'Bearer test-token';

/**
 * Sets up uploads for a test file: local files served from `files`, a stored token, the Chinese
 * texts of the upload failures, and tus servers that `serve` starts and the app config points at.
 */
export function setUpUploadFixtures() {
  const files = new Map<string, Buffer>();
  const servers: TestTusServer[] = [];
  const defaultConfig = getAppConfig();

  beforeAll(() => {
    setLocalFileReaderForTests((uri) => {
      const bytes = files.get(uri.split(/[?#]/)[0]);
      if (!bytes) throw new Error(`no such file: ${uri}`);
      return bytes;
    });
    i18n.load('zh', {
      'P5+QQS': '没有登录',
      Z3YCl6: '上传文件不成功',
      yigiIN: '上传文件失败',
      d9S0DC: '上传文件错误',
      '5Jqxb/': '类型错误',
    });
    i18n.activate('zh');
  });

  beforeEach(() => {
    files.clear();
    setSecureStoreForTests(createMemoryStore({ Authorization: TEST_TOKEN }));
  });

  afterEach(async () => {
    jest.useRealTimers();
    await Promise.all(servers.splice(0).map((server) => server.close()));
    setAppConfig(defaultConfig);
  });

  afterAll(() => {
    setLocalFileReaderForTests(null);
    setSecureStoreForTests(null);
  });

  return {
    files,
    async serve(options: Omit<TusServerOptions, 'path'> = {}): Promise<TestTusServer> {
      const server = await startTusServer({ path: CHUNK_UPLOAD_PATH, ...options });
      servers.push(server);
      setAppConfig({ ...defaultConfig, serverUrl: server.url });
      return server;
    },
  };
}

/** The metadata of the last upload created on a tus server, in the order it was sent. */
export function uploadMetadata(server: TestTusServer): [string, string][] {
  const post = server.requests.filter((request) => request.method === 'POST').at(-1);
  return String(post?.headers['upload-metadata'])
    .split(',')
    .map((pair) => {
      const [key, value = ''] = pair.split(' ');
      return [key, Buffer.from(value, 'base64').toString('utf8')];
    });
}
