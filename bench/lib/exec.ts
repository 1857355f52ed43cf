/*
 * Starts a child process and reports how it ended without ever rejecting, so callers read the exit
 * code instead of catching.
 */
import { spawn } from 'node:child_process';

export type Exit = { code: number; output: string };

/** Runs a command to its end and keeps the tail of what it printed, for reports. */
export function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<Exit> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      // Both output streams share this buffer, trimmed after each chunk to bound memory.
      output = (output + chunk.toString('utf8')).slice(-20000);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // A command that cannot be started resolves too, its error text standing in as output.
    child.on('error', (error) => resolvePromise({ code: -1, output: String(error) }));
    child.on('close', (code) => resolvePromise({ code: code ?? -1, output }));
  });
}

export function lastLines(text: string, count: number): string {
  return text.trim().split('\n').slice(-count).join(' | ');
}
