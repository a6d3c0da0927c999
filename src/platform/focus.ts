// Where the keyboard and the screen reader are, for a sheet that opens over
// a page and must hand the focus back to the control that opened it.

/** Remembers the focused element; the result gives the focus back to it, if it is still on screen. */
export function rememberFocus(doc: Document = document): () => void {
  const opener = doc.activeElement
  return () => {
    if (opener instanceof HTMLElement && opener.isConnected && opener !== doc.body) opener.focus({ preventScroll: true })
  }
}

/** Moves the focus into a dialog that has just opened, unless it is there already. */
export function focusInside(box: HTMLElement | null | undefined) {
  if (!box || box.contains(box.ownerDocument.activeElement)) return
  if (!box.hasAttribute('tabindex')) box.tabIndex = -1
  box.focus({ preventScroll: true })
}
