/**
 * React Native for Web draws a pressable with the link role but no address as a plain element
 * with that role, and leaves Enter to the browser, which clicks only real anchors: such links
 * (the "See info" of a service, "Forgot password?", the terms) would never answer the keyboard.
 * This clicks them on Enter, as a browser does an anchor; a press on the web runs from that click.
 * Listening in the capture phase comes before the pressable's own key handling, which stops the
 * event. Returns the removal.
 */
export function pressLinksWithEnter(target: Document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.repeat || event.defaultPrevented) return;
    const element = event.target as Element | null;
    if (element === null || typeof (element as HTMLElement).click !== 'function') return;
    if (element.getAttribute('role') !== 'link' || element.tagName === 'A') return;
    if (element.getAttribute('aria-disabled') === 'true') return;
    (element as HTMLElement).click();
  };
  target.addEventListener('keydown', onKeyDown, true);
  return () => target.removeEventListener('keydown', onKeyDown, true);
}
