// The first key a start accepts. Work that would compete with it (the worker's background
// caching) waits for it, then runs in a task of its own so the key's frame stays free.

let accepted = false;
const waiting: (() => void)[] = [];

export function afterFirstKey(task: () => void): void {
  if (accepted) task();
  else waiting.push(task);
}

export function noteKeyAccepted(): void {
  if (accepted) return;
  accepted = true;
  setTimeout(() => {
    for (const task of waiting.splice(0)) task();
  }, 0);
}
