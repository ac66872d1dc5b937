import { addBackKeyHandler, dispatchBackKey, removeBackKeyHandler, type BackKeyHandler } from './backKeyRegistry';

export { dispatchBackKey, type BackKeyHandler };

let listening = false;

// The browser has no back key of its own inside the page: Escape stands for it.
// The browser's history back stays with the navigation container.
function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keyup', event => {
    if (event.key === 'Escape' && dispatchBackKey()) event.preventDefault();
  });
}

export function addBackButtonHandler(handler: BackKeyHandler): void {
  listen();
  addBackKeyHandler(handler);
}

export function removeBackButtonHandler(handler: BackKeyHandler): void {
  removeBackKeyHandler(handler);
}
