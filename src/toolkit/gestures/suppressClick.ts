/**
 * Swallows the click that follows a recognised drag or long press: the browser would otherwise deliver it
 * to the button the finger started on.
 */
export function suppressNextClick(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = globalThis.window): () => void {
  let armed = true;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    disarm();
  };
  const disarm = () => {
    if (!armed) return;
    armed = false;
    target.removeEventListener('click', swallow, true);
  };
  target.addEventListener('click', swallow, true);
  /** Call when the pointer went up: a click, if any, comes before the next task. */
  return () => {
    setTimeout(disarm, 0);
  };
}
