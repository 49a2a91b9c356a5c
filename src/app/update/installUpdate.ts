/**
 * Start-up wiring of the in-app update: a downloaded package is written through the platform's
 * installer (the phone's storage folder, or the browser's memory for the run).
 */
import { HttpManager } from '@/net/HttpManager';
import { Installer } from '@/platform/Installer';

export function installUpdate(): void {
  HttpManager.instance.writeFile = (path, bytes) => Installer.writeFile(path, bytes);
}
