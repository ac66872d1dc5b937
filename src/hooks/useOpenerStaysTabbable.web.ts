import { useLayoutEffect } from 'react';

// How long after a modal closes its opener is watched for the focus hand-back.
const WATCH_MS = 1000;

/**
 * A modal of the web build hands the focus back to the control that opened it through a call that
 * also marks that control tabindex -1, which takes it out of the Tab order for good. While the modal
 * shows, this remembers the opener; once it closes, that mark is taken off again.
 */
export function useOpenerStaysTabbable(visible: boolean): void {
  useLayoutEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    const opener = document.activeElement;
    // A control that has a tabindex of its own keeps it.
    if (!(opener instanceof HTMLElement) || opener === document.body || opener.hasAttribute('tabindex')) return;
    return () => {
      const unmark = () => {
        if (opener.getAttribute('tabindex') === '-1') opener.removeAttribute('tabindex');
      };
      const watcher = new MutationObserver(unmark);
      watcher.observe(opener, { attributes: true, attributeFilter: ['tabindex'] });
      setTimeout(() => {
        watcher.disconnect();
        unmark();
      }, WATCH_MS);
    };
  }, [visible]);
}
