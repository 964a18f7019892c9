/** The number as the device keeps it: the first three characters, "****", then from the eighth on. */
export function maskedMobileOf(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** Whether the route arguments ask the page to insist: a map whose "fromMust" is true. */
export function isFromMustOf(args: unknown): boolean {
  return args !== null && typeof args === 'object' && Reflect.get(args, 'fromMust') === true;
}
