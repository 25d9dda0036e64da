/**
 * Swallows the click that follows a recognised drag or long press of `pointerId`: the browser would otherwise
 * deliver it to the button the finger started on. A touch's click comes from the tap the browser makes of the
 * release, some tasks after the pointerup (later still on a busy machine), so no timer can tell that it will
 * not come: the guard holds until that pointer's click or until the next press, before which it always comes.
 * Without an id it takes any click a pointer made (keyboard clicks carry -1).
 */
export function suppressNextClick(pointerId?: number, target: Pick<Window, 'addEventListener' | 'removeEventListener'> = globalThis.window): void {
  const ofPointer = (event: Event) => {
    const id = (event as Partial<PointerEvent>).pointerId;
    // Where clicks are not pointer events, the next one is taken to be the release's.
    if (id === undefined) return true;
    return pointerId === undefined ? id >= 0 : id === pointerId;
  };
  const swallow = (event: Event) => {
    if (!ofPointer(event)) return;
    event.preventDefault();
    event.stopPropagation();
    disarm();
  };
  const disarm = () => {
    target.removeEventListener('click', swallow, true);
    target.removeEventListener('pointerdown', disarm, true);
  };
  target.addEventListener('click', swallow, true);
  target.addEventListener('pointerdown', disarm, true);
}
