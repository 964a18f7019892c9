/**
 * The system back action where the app's navigator has nothing left to close: the home decides
 * (close an overlay, ask for a second press), and `exitApp` leaves the app.
 */
export abstract class BackButton {
  /** The latest handler gets the back presses at the app's first page; returns its removal. */
  abstract onRootBack(handler: () => void): () => void;
  abstract exitApp(): void;
}
