import { readdirSync, readFileSync } from 'node:fs';

/** The fields of /proc/<pid>/stat after the command name, which is in parentheses and may hold spaces. */
function statFields(pid: number): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** The processes whose parent is `pid` and whose command line names `entry` (Linux only; else none). */
export function childProcessesOf(pid: number | undefined, entry: string): number[] {
  let entries: string[];
  try {
    entries = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  return entries.map(Number).filter((child) => {
    if (Number(statFields(child)?.[1]) !== pid) return false;
    try {
      return readFileSync(`/proc/${child}/cmdline`, 'utf8').includes(entry);
    } catch {
      return false;
    }
  });
}

const ticksPerSecond = 100;

/**
 * CPU time (user and system, all threads) the processes have used so far, in ms; undefined where /proc is
 * missing. Unlike requests/s it hardly changes with what else the machine runs.
 */
export function cpuMsOf(pids: number[]): number | undefined {
  let total = 0;
  for (const pid of pids) {
    const fields = statFields(pid);
    if (!fields) return undefined;
    total += Number(fields[11]) + Number(fields[12]);
  }
  return (total * 1000) / ticksPerSecond;
}
