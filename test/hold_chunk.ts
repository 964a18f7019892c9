/**
 * A module whose chunk arrives when the test says so. In a test file:
 *
 *     const chunk = await vi.hoisted(async () => (await import('…/test/hold_chunk')).holdChunk());
 *     vi.mock('./the_module', chunk.held);
 *
 * and `chunk.arrive()` lets every import of it through.
 */
export interface HeldChunk {
  /** The mock factory: the real module, once `arrive` is called. */
  held<M>(original: () => Promise<M>): Promise<M>;
  arrive(): void;
}

export function holdChunk(): HeldChunk {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return {
    held: async (original) => {
      await arrived;
      return original();
    },
    arrive: () => arrive(),
  };
}
