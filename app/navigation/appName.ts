// The app's registration name and the name the phone shows under its icon.
export const appName = { name: 'Tovalde', displayName: 'Tovalde' } as const;
