import { override } from './registry'

/** The phone's permission screen for this app. */
export interface PermissionsBackend {
  /** false where the system has no such screen for the app (a browser manages permissions itself) */
  available(): boolean
  /** opens the system screen where this app's permissions are granted or withdrawn */
  openSettings(): void
}

const browserPermissions: PermissionsBackend = {
  available: () => false,
  openSettings() {
    console.warn('[permissions] a browser manages site permissions in its own settings')
  },
}

function backend(): PermissionsBackend {
  return (override('permissions') as PermissionsBackend | undefined) ?? browserPermissions
}

/** The system has a permission screen for this app. */
export const permissionScreenAvailable = () => backend().available()
/** Opens the system's permission screen for this app. */
export const openPermissionSettings = () => backend().openSettings()
