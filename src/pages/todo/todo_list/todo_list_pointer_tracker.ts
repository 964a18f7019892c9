/** The pointers down on the list, with their last page positions. */
export class TodoListPointerTracker {
  private readonly positions = new Map<number, { x: number; y: number }>();

  get activeCount(): number {
    return this.positions.size;
  }

  isTracked(pointerId: number): boolean {
    return this.positions.has(pointerId);
  }

  track(pointerId: number, x: number, y: number): void {
    this.positions.set(pointerId, { x, y });
  }

  /** Where the pointer is, while it is down on the list. */
  positionOf(pointerId: number): { x: number; y: number } | null {
    return this.positions.get(pointerId) ?? null;
  }

  clear(): void {
    this.positions.clear();
  }

  forget(pointerId: number): void {
    this.positions.delete(pointerId);
  }

  /** The tracked pointer nearest the position; the first tracked wins a tie. */
  closestTo(position: { x: number; y: number }): { id: number; y: number } | null {
    let best: { id: number; y: number; distance: number } | null = null;
    for (const [id, at] of this.positions) {
      const distance = Math.hypot(at.x - position.x, at.y - position.y);
      if (best === null || distance < best.distance) best = { id, y: at.y, distance };
    }
    return best;
  }
}
