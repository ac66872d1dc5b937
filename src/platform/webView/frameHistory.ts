/**
 * How far a framed page has gone from the first page it loaded: each load after the first is a step
 * forward, unless it is the step back that was asked for.
 */
export function createFrameHistory() {
  let loads = 0;
  let depth = 0;
  let goingBack = false;
  return {
    loaded(): void {
      loads += 1;
      if (loads === 1) return;
      if (goingBack) {
        goingBack = false;
        depth = Math.max(0, depth - 1);
      } else depth += 1;
    },
    canGoBack(): boolean {
      return depth > 0 && !goingBack;
    },
    /** True when a step back is to be taken: the caller takes it. */
    back(): boolean {
      if (!this.canGoBack()) return false;
      goingBack = true;
      return true;
    },
  };
}

export type FrameHistory = ReturnType<typeof createFrameHistory>;
