/** The name the platform starts the app by, and the name people see. */
export const appIdentity = {
  name: 'zorurovavevuv',
  displayName: 'Tavi Client',
} as const;
