import { freePort, startGroup, stopGroup, waitForAnswer } from './processes';

export interface RunningStandIn {
  /** The API's address, as the app stores it. */
  apiUrl: string;
  /** The address a user types into the DEVICE host field: without a scheme. */
  apiHost: string;
  appUrl: string;
  stop: () => void;
}

/** The stand-in server with the build served beside it, on loopback ports (the wanted ones when free). */
export async function startStandIn(
  appDir: string,
  wanted: { apiPort?: number; appPort?: number } = {},
): Promise<RunningStandIn> {
  const apiPort = await freePort(wanted.apiPort);
  const appPort = await freePort(wanted.appPort);
  const child = startGroup('npx', ['tsx', 'stand-in-server/src/main.ts'], {
    PORT: String(apiPort),
    APP_DIR: appDir,
    APP_PORT: String(appPort),
    HOST: '127.0.0.1',
  });
  const running: RunningStandIn = {
    apiUrl: `http://127.0.0.1:${apiPort}`,
    apiHost: `127.0.0.1:${apiPort}`,
    appUrl: `http://127.0.0.1:${appPort}`,
    stop: () => stopGroup(child),
  };
  try {
    await waitForAnswer(`${running.apiUrl}/__stand-in/health`);
    await waitForAnswer(`${running.appUrl}/`);
  } catch (error) {
    running.stop();
    throw error;
  }
  console.log(`Stand-in server on ${running.apiUrl}, app on ${running.appUrl}`);
  return running;
}
