// The emulator's settings from the environment: PORT, PACKAGE_PORT and HOST, each refused with a message that
// names the setting at fault.

export interface Listening {
  readonly uiPort: number;
  readonly packagePort: number;
  readonly host: string;
}

function port(env: Readonly<Record<string, string | undefined>>, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const n = /^\d{1,5}$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!(n >= 0 && n <= 65535)) throw new Error(`${name} must be a port number from 0 to 65535, got "${raw}"`);
  return n;
}

/** PORT (default 8080) for the host UI, PACKAGE_PORT (default PORT + 1; 0 with PORT 0) for the package. */
export function listeningFrom(env: Readonly<Record<string, string | undefined>>): Listening {
  const uiPort = port(env, 'PORT') ?? 8080;
  let packagePort = port(env, 'PACKAGE_PORT');
  if (packagePort === undefined) {
    if (uiPort === 65535) throw new Error('PORT 65535 leaves no port for the package server (PORT + 1): set PACKAGE_PORT, or a lower PORT');
    packagePort = uiPort === 0 ? 0 : uiPort + 1;
  }
  if (uiPort !== 0 && uiPort === packagePort) {
    throw new Error(`PORT and PACKAGE_PORT are both ${uiPort}: the host UI and the package are two servers and need a port each`);
  }
  return { uiPort, packagePort, host: env['HOST']?.trim() || '127.0.0.1' };
}
