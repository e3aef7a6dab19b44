let openModals = 0;

// The app's own root element: modals are drawn beside it, in their own element of the body.
function appRoot(): HTMLElement | null {
  return document.getElementById('root');
}

/**
 * While a modal is open the page behind it leaves the accessibility tree and the Tab order
 * (`inert`), as on a phone, where the modal is a window of its own. Returns the undo; the page
 * comes back when the last open modal closes.
 */
export function hideAppBehindModal(): () => void {
  openModals += 1;
  appRoot()?.setAttribute('inert', '');
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    openModals -= 1;
    if (openModals === 0) appRoot()?.removeAttribute('inert');
  };
}

/** True while a modal shows. */
export function isModalOpen(): boolean {
  return openModals > 0;
}
