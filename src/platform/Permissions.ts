import { ignore } from '@/core/ignore';
/**
 * The phone's permission service for what the picture flows need: the camera, the photo library
 * and (older Androids) shared storage. A phone build installs its native service at start-up; the
 * web has no such prompts — a file input opens the system's own picker, which asks by itself — so
 * the web service reports every permission as granted and never prompts.
 */
export type AppPermission = 'camera' | 'photos' | 'storage';

/**
 * `denied`: not granted yet, including never asked (a request may still prompt);
 * `permanentlyDenied`: refused for good, only the app's page in the system settings can change it.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PermissionService {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for all of them at once; the result holds the status of each one asked. */
  request(permissions: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>>;
}

/** A status that lets the app read or take pictures. */
export function isUsable(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

export const webPermissions: PermissionService = {
  status: async () => 'granted',
  request: async (permissions) => Object.fromEntries(permissions.map((p) => [p, 'granted' as const])),
};

let current: PermissionService = webPermissions;

export const Permissions = Object.freeze({
  status(permission: AppPermission): Promise<PermissionStatus> {
    return current.status(permission).catch(ignore('denied' as const));
  },
  request(permissions: readonly AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>> {
    return current.request(permissions).catch(ignore({}));
  },
});

/** Installs the phone's service (native start-up) or a fake (tests); undefined restores the web one. */
export function setPermissionService(service: PermissionService | undefined): void {
  current = service ?? webPermissions;
}
