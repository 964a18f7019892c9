import { BackButton } from './back_button';

export class MemoryBackButton extends BackButton {
  exits = 0;

  exitApp(): void {
    this.exits++;
  }

  /** What the system back action at the first page does. */
  press(): void {
    this.pressAtRoot();
  }
}
