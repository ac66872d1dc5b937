/** The phone keeps no address of a link once it is followed. */
export function forgetLinkAddress(): void {}
