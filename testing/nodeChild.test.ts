/** @jest-environment node */
import { spawnNodeChild } from './nodeChild';

it('a child process ends when the process that started it lets go of it', async () => {
  // A server that would otherwise run for ever.
  const child = spawnNodeChild(
    "require('node:http').createServer().listen(0, '127.0.0.1', () => console.log('up'));",
    [],
  );
  await new Promise((resolve) => child.stdout!.once('data', resolve));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // What the system does to the pipe when the test process dies.
  child.stdin!.end();
  expect(await exited).toBe(0);
});
