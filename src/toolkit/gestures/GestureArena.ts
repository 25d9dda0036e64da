/** A recogniser competing for one pointer. */
export interface ArenaMember {
  /** Every move, up and cancel of the pointer, in arena order, until the member leaves. */
  handlePointerEvent(event: PointerEvent): void;
  acceptGesture(pointerId: number): void;
  rejectGesture(pointerId: number): void;
}

interface Arena {
  members: ArenaMember[];
  winner: ArenaMember | null;
}

/**
 * The recognisers that want one pointer, in the order they joined: those recognising in the capture phase
 * first, then the others deepest first (pointerdown bubbles). On every move each member sees the event in
 * that order; the first to accept wins and the others are rejected. Nobody wins by default, so a tap on a
 * plain button under a drag area stays a tap.
 */
export class GestureArenaManager {
  private readonly arenas = new Map<number, Arena>();
  private listening = false;

  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = globalThis.window) {}

  add(pointerId: number, member: ArenaMember): void {
    let arena = this.arenas.get(pointerId);
    if (!arena) {
      arena = { members: [], winner: null };
      this.arenas.set(pointerId, arena);
    }
    if (arena.winner !== null) {
      member.rejectGesture(pointerId);
      return;
    }
    if (!arena.members.includes(member)) arena.members.push(member);
    this.listen();
  }

  /** A member declares itself the winner or leaves. */
  resolve(pointerId: number, member: ArenaMember, disposition: 'accepted' | 'rejected'): void {
    const arena = this.arenas.get(pointerId);
    if (!arena || !arena.members.includes(member)) return;
    if (disposition === 'rejected') {
      arena.members = arena.members.filter((candidate) => candidate !== member);
      member.rejectGesture(pointerId);
      return;
    }
    if (arena.winner !== null) return;
    arena.winner = member;
    const losers = arena.members.filter((candidate) => candidate !== member);
    arena.members = [member];
    for (const loser of losers) loser.rejectGesture(pointerId);
    member.acceptGesture(pointerId);
  }

  /** Whether some member has won the pointer (a drag is on). */
  isWon(pointerId: number): boolean {
    return this.arenas.get(pointerId)?.winner != null;
  }

  private readonly onPointerEvent = (event: Event) => {
    const pointer = event as PointerEvent;
    const arena = this.arenas.get(pointer.pointerId);
    if (!arena) return;
    for (const member of [...arena.members]) {
      if (!arena.members.includes(member)) continue;
      member.handlePointerEvent(pointer);
    }
    if (event.type !== 'pointermove') {
      this.arenas.delete(pointer.pointerId);
      if (this.arenas.size === 0) this.unlisten();
    }
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    for (const type of ['pointermove', 'pointerup', 'pointercancel']) this.target.addEventListener(type, this.onPointerEvent, true);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const type of ['pointermove', 'pointerup', 'pointercancel']) this.target.removeEventListener(type, this.onPointerEvent, true);
  }
}

let pageArena: GestureArenaManager | null = null;

/** The page's gesture arena. */
export function getGestureArena(): GestureArenaManager {
  pageArena ??= new GestureArenaManager();
  return pageArena;
}
