import type { SwipeIndexController } from './SwipeIndexController';

/** The horizontal travel (logical px) a drag must exceed to turn a page. */
export const pageSwipeThreshold = 15;

/**
 * Turns horizontal drags into page changes: the movement of a drag adds up, and once it exceeds the
 * threshold the page to its side shows (rightwards the one before, leftwards the one after). One drag
 * turns at most one page, however far it goes.
 */
export class PageSwipe {
  private dragging = false;
  private travel = 0;

  constructor(private readonly controller: SwipeIndexController) {}

  start(): void {
    this.dragging = true;
  }

  update(dx: number): void {
    const controller = this.controller;
    if (!controller.enabled || !this.dragging) return;
    this.travel += dx;
    if (Math.abs(this.travel) <= pageSwipeThreshold) return;
    const target = this.travel > 0 ? controller.index - 1 : controller.index + 1;
    if (target < 0 || target >= controller.count) return;
    controller.setIndex(target);
    if (controller.index === target) this.dragging = false;
  }

  end(): void {
    this.dragging = false;
    this.travel = 0;
  }
}
