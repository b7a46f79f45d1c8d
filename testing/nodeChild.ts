import { spawn, type ChildProcess } from 'node:child_process';

// A child ends when its standard input closes, which happens however the test process that
// started it goes: a failed or timed-out run, or a worker that jest kills, leaves no server behind.
const END_WITH_PARENT = `process.stdin.on('end', () => process.exit(0));\nprocess.stdin.resume();\n`;

/**
 * Runs `script` in a Node child process of its own (`node <flags> -e script args`) that ends
 * with the test process; its output is piped back.
 */
export function spawnNodeChild(
  script: string,
  args: string[],
  { flags = [] }: { flags?: string[] } = {},
): ChildProcess {
  return spawn(process.execPath, [...flags, '-e', END_WITH_PARENT + script, ...args], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}
