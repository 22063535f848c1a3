// No entry into the editor may throw out of it: a failure leaves the content as it stands
// (rebuilt from its own LaTeX when the failure may have left the rendering half done).

export function guarded(action: () => void, repair?: () => void): void {
  try {
    action();
  } catch {
    try {
      repair?.();
    } catch {
      // the rendering stays as it is; the next entry starts afresh
    }
  }
}
