/**
 * Where a framed page stands in its own history, counted from its loads: each load after the first
 * is a new page, unless it is the step that was asked for. A followed link drops the pages ahead.
 */
export function createFrameHistory() {
  let loads = 0;
  let index = 0;
  let length = 1;
  // The step under way (pages back when negative), until the frame loads its page.
  let pending: number | undefined;

  const take = (step: number): boolean => {
    pending = step;
    return true;
  };

  return {
    loaded(): void {
      loads += 1;
      if (loads === 1) return;
      if (pending !== undefined) {
        index = Math.min(Math.max(index + pending, 0), length - 1);
        pending = undefined;
      } else {
        index += 1;
        length = index + 1;
      }
    },
    canGoBack(): boolean {
      return index > 0 && pending === undefined;
    },
    canGoForward(): boolean {
      return index < length - 1 && pending === undefined;
    },
    /** True when a step back is to be taken: the caller takes it. */
    back(): boolean {
      return this.canGoBack() && take(-1);
    },
    /** True when a step forward is to be taken: the caller takes it. */
    forward(): boolean {
      return this.canGoForward() && take(1);
    },
    /** How many pages back the first one lies, to be stepped by the caller; 0 when there is nothing to step. */
    rewind(): number {
      if (pending !== undefined || index === 0) return 0;
      take(-index);
      return index;
    },
    /** A step asked for is still under way. */
    moving(): boolean {
      return pending !== undefined;
    },
  };
}
