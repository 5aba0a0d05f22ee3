/** The bottom bar's items; the bar dispatches by position, so the order matters. */
export const BOTTOM_NAVIGATION_TASKS = ['place', 'wishlist', 'search', 'marketing', 'chat', 'cart'] as const;
export type BottomNavigationTask = (typeof BOTTOM_NAVIGATION_TASKS)[number];
