export const browserPackages: readonly string[];

export type BrowserSetup =
  { action: 'none' } | { action: 'install'; packages: string[] } | { action: 'tell'; line: string };

/** What to do about the browser tests' system packages, given what the machine has. */
export function browserSetup(machine: {
  hasChromium: boolean;
  hasCjkFont: boolean;
  isRoot: boolean;
  hasAptGet: boolean;
}): BrowserSetup;
