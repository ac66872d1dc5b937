/** Web only: see the `.web` form. Phones hand the focus back without marking anything. */
export function useOpenerStaysTabbable(_visible: boolean): void {}
