/**
 * The system back action where the app's navigator has nothing left to close: the home decides
 * (close an overlay, ask for a second press), and `exitApp` leaves the app.
 */
export abstract class BackButton {
  private readonly handlers: (() => void)[] = [];

  /** The latest handler gets the back presses at the app's first page; returns its removal. */
  onRootBack(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  abstract exitApp(): void;

  /** A back press at the first page: its latest handler, else leaving the app. */
  protected pressAtRoot(): void {
    const handler = this.handlers.at(-1);
    if (handler === undefined) this.exitApp();
    else handler();
  }
}
