/**
 * A user of the maker's staff: the app's build settings list "staff.varnel.test" among the staff
 * mail domains, so this user sees the developer settings. Numbered apart from the other demo users.
 */
export const STAFF_USER = { number: 40, email: 'staff@staff.varnel.test' } as const;
