// Runs programs side by side; when one of them ends, the others are stopped and the exit code tells why.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Resolves when 127.0.0.1:port can be listened on; rejects with a message naming the port otherwise. */
export function checkPortFree(port, what) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', error =>
      reject(new Error(error.code === 'EADDRINUSE' ? `Port ${port} (${what}) is taken: stop what uses it or choose another port.` : `Port ${port} (${what}) cannot be used: ${error.message}`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/**
 * Starts each {name, command, args, env} in its own process group. Resolves with the exit code
 * for this process: the failing program's code (1 when it was stopped by a signal or ended with 0
 * while the others ran), or 0 when this process was asked to stop.
 */
export function supervise(programs) {
  return new Promise(resolvePromise => {
    const running = new Map();
    let outcome;
    const signalAll = signal => {
      for (const child of running.values()) {
        try {
          process.kill(-child.pid, signal);
        } catch {
          // already gone
        }
      }
    };
    const stopAll = () => {
      signalAll('SIGTERM');
      // A program that ignores the request is ended for good.
      setTimeout(() => signalAll('SIGKILL'), 5000).unref();
    };
    const settle = code => {
      if (outcome !== undefined) return;
      outcome = code;
      stopAll();
      if (running.size === 0) resolvePromise(outcome);
    };
    for (const { name, command, args, env } of programs) {
      const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
      running.set(name, child);
      child.on('error', error => {
        console.error(`${name} could not start: ${error.message}`);
        running.delete(name);
        settle(1);
      });
      child.on('exit', (code, signal) => {
        running.delete(name);
        if (outcome === undefined) {
          console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
          settle(code || 1);
        } else if (running.size === 0) {
          resolvePromise(outcome);
        }
      });
    }
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => settle(0));
  });
}
