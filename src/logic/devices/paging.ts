/** Whether a page follows the one that starts at `from`. */
export function hasMorePages(from: number, size: number, total: number): boolean {
  if (!(size > 0)) return false;
  return Math.floor(from / size) + 1 < Math.ceil(total / size);
}

/** Where the page after the one at `from` starts. */
export function nextPageFrom(from: number, size: number): number {
  return (Math.floor(from / size) + 1) * size;
}
