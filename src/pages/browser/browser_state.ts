/** The in-app browser: the top bar's title and the address asked for, both set once. */
export class BrowserState {
  title = '';
  url = '';
}

export const BrowserUpdate = { page: 'page' } as const;
