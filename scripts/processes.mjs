// Runs several long-lived commands together: when one ends, when this process is asked to stop, or
// when the process that started it has gone, every other one is stopped with all the processes it
// started. A signal sent to a wrapper such as npx stops the wrapper only, so the whole tree under
// each command is signalled, children first.
import { execFileSync, spawn } from 'node:child_process';

/** The ids of every process below `root`, deepest first; empty where `ps` is not available. */
function descendants(root) {
  let table;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map();
  for (const line of table.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(pid);
  }
  const found = [];
  const walk = (pid) => {
    for (const child of children.get(pid) ?? []) {
      walk(child);
      found.push(child);
    }
  };
  walk(root);
  return found;
}

function stopTree(child, signal) {
  if (child.pid === undefined) return;
  for (const pid of [...descendants(child.pid), child.pid]) {
    try {
      process.kill(pid, signal);
    } catch {
      // already gone
    }
  }
}

/** How often the runner looks whether the process that started it is still there. */
const PARENT_CHECK_MS = 250;

/** Starts each `{ command, args, env }`; answers the child processes. */
export function runTogether(commands) {
  const children = [];
  let stopping = false;
  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    for (const child of children) stopTree(child, 'SIGTERM');
  };
  for (const { command, args, env = {} } of commands) {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    children.push(child);
    child.on('exit', (code) => {
      stopAll();
      process.exit(code ?? 0);
    });
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stopAll);
  // `npm start` runs this under a shell that ends with npm on SIGTERM and passes nothing on; this
  // process is then handed to another parent. Whoever started it has gone: stop what it started.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    stopAll();
  }, PARENT_CHECK_MS);
  watch.unref();
  return children;
}
