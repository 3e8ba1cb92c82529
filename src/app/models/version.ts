export type UpdateKind = 'major' | 'minor' | 'none';

/**
 * Which update the server's version calls for against the app's own version.
 * Only the first two dot-separated parts count, compared as whole numbers: a newer first part
 * is a major update; with the same first part, a newer second part is a minor one. A part that
 * is missing or not a number on either side calls for nothing.
 */
export function updateKind(appVersion: string, serverVersion: string): UpdateKind {
  const app = versionParts(appVersion);
  const server = versionParts(serverVersion);
  const [appMajor, appMinor] = app;
  const [serverMajor, serverMinor] = server;
  if (appMajor === undefined || serverMajor === undefined) {
    return 'none';
  }
  if (serverMajor > appMajor) {
    return 'major';
  }
  if (serverMajor < appMajor || appMinor === undefined || serverMinor === undefined) {
    return 'none';
  }
  return serverMinor > appMinor ? 'minor' : 'none';
}

function versionParts(version: string): (number | undefined)[] {
  return version
    .trim()
    .split('.')
    .slice(0, 2)
    .map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : undefined));
}
