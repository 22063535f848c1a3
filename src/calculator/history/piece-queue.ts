// Work that would hold a frame too long if done at once (typesetting a 10,000-digit line), cut
// into steps and run a few at a time, one batch per frame, oldest job first. A step is small
// (a millisecond or two); the batch ends once its time is spent, so the frame that follows keeps
// its room for the layout the steps caused.

/** One job: `step` does a piece of its work and says whether there is more. */
export interface PieceJob {
  step(): boolean;
}

export interface QueuedJob {
  cancel(): void;
}

/** How long one batch may run. */
export const batchMs = 6;

type Entry = { readonly job: PieceJob; cancelled: boolean };

const queue: Entry[] = [];
let scheduled = false;

function runBatch(): void {
  scheduled = false;
  const started = performance.now();
  while (queue.length > 0 && performance.now() - started < batchMs) {
    const entry = queue[0] as Entry;
    let more = false;
    if (!entry.cancelled) {
      try {
        more = entry.job.step();
      } catch {
        // A failing job ends; the others go on.
        more = false;
      }
    }
    if (!more) queue.shift();
  }
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(runBatch);
}

/** Queues a job; its steps run in the coming frames until it says it is done or is cancelled. */
export function queuePieces(job: PieceJob): QueuedJob {
  const entry: Entry = { job, cancelled: false };
  queue.push(entry);
  schedule();
  return {
    cancel: () => {
      entry.cancelled = true;
    },
  };
}
