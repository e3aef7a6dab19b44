/** What a mounted sliding-up panel lends its controller. */
export interface PanelHandle {
  /** Animates to `position` (0 collapsed, 1 open); resolves when it has arrived or stopped. */
  animateTo(position: number): Promise<void>;
}

/**
 * Drives one sliding-up panel. It outlives the panel's view: the panel attaches itself each
 * time it is built and starts collapsed; a controller without a panel does nothing.
 */
export class PanelController {
  private handle: PanelHandle | null = null;
  private position = 0;
  // Where the running animation is heading, and its promise; null when none runs.
  private heading: { target: number; done: Promise<void> } | null = null;
  private dragged = false;
  private readonly positionListeners = new Set<(position: number) => void>();

  /** Called by the panel when it mounts; the panel starts collapsed. */
  attach(handle: PanelHandle): void {
    this.handle = handle;
    this.position = 0;
    this.heading = null;
    this.dragged = false;
  }

  /** Called by the panel when it leaves; only the attached panel detaches. */
  detach(handle: PanelHandle): void {
    if (this.handle !== handle) return;
    this.handle = null;
    this.position = 0;
    this.heading = null;
    this.dragged = false;
  }

  /** Called by the panel as its position moves. */
  reportPosition(position: number): void {
    this.position = position;
    for (const listener of this.positionListeners) listener(position);
  }

  /** Called by the panel while a finger holds it; a drag stops any animation. */
  setDragging(dragging: boolean): void {
    this.dragged = dragging;
    if (dragging) this.heading = null;
  }

  /** Follows the position as the panel moves; returns the call that stops following. */
  addPositionListener(listener: (position: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  /** Whether a panel is attached. */
  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** The current position, 0 collapsed to 1 open. */
  get panelPosition(): number {
    return this.position;
  }

  /** Exactly fully open. */
  get isPanelOpen(): boolean {
    return this.handle !== null && this.position === 1;
  }

  /** Exactly collapsed. */
  get isPanelClosed(): boolean {
    return this.handle !== null && this.position === 0;
  }

  /** A finger holds the panel. */
  get isDragging(): boolean {
    return this.dragged;
  }

  /** Where the panel is going: the running animation's end, else where it stands. */
  get targetPosition(): number {
    return this.heading?.target ?? this.position;
  }

  /** Opens the panel fully; an opening already under way goes on as it is. */
  open(): Promise<void> {
    return this.animatePanelToPosition(1);
  }

  /** Collapses the panel to its bar. */
  close(): Promise<void> {
    return this.animatePanelToPosition(0);
  }

  /** Animates to a position between 0.0 (collapsed) and 1.0 (open), from where it is. */
  animatePanelToPosition(position: number): Promise<void> {
    if (!this.handle) return Promise.resolve();
    const target = Number.isFinite(position) ? clamp01(position) : 0;
    if (this.heading?.target === target) return this.heading.done;
    if (!this.heading && !this.dragged && this.position === target) return Promise.resolve();
    const heading = { target, done: Promise.resolve() };
    this.heading = heading;
    heading.done = this.handle.animateTo(target).finally(() => {
      if (this.heading === heading) this.heading = null;
    });
    return heading.done;
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
