import { BackButton } from './back_button';

export class MemoryBackButton extends BackButton {
  private readonly handlers: (() => void)[] = [];
  exits = 0;

  onRootBack(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  /** What the system back action at the first page does. */
  press(): void {
    const handler = this.handlers.at(-1);
    if (handler === undefined) this.exitApp();
    else handler();
  }
}
