// `npm start`: runs the simulated native app for a person.
import { startSimServer } from "./server";
import { startFakeFlowServer } from "./flows/fakeFlowServer";
import { nativeFlowRoute } from "./flows/nativeFlowRoute";
import { readPort } from "./portSetting";

const host = "127.0.0.1";
const port = portFrom(process.env.PORT);
// The remote flows live on an origin of their own, as they do for the app.
const fakeFlowPort = port + 1;

/** The app's port from PORT; a value it cannot use ends the program with one line that says why. */
function portFrom(setting: string | undefined): number {
  const reading = readPort(setting);
  if (reading.refusal === null) return reading.port;
  console.error(reading.refusal);
  process.exit(1);
}

/** Starts one server; a port in use ends the program with one line that names it. */
async function listenOn<T>(listenPort: number, role: string, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException | null)?.code;
    if (code === undefined) throw error;
    console.error(
      code === "EADDRINUSE"
        ? `Port ${listenPort} on ${host} is in use, so the ${role} cannot start: stop what holds it (another npm start?) ` +
            `or choose other ports with PORT=<port> npm start (the fake remote flows take PORT + 1).`
        : `The ${role} cannot listen on port ${listenPort} of ${host} (${(error as Error).message}): ` +
            `choose other ports with PORT=<port> npm start (the fake remote flows take PORT + 1).`,
    );
    process.exit(1);
  }
}

const running = await listenOn(port, "simulated native app", () =>
  startSimServer({ port, host, routes: [nativeFlowRoute(`http://${host}:${fakeFlowPort}`)] }),
);
const fakeFlow = await listenOn(fakeFlowPort, "fake remote flow server", () =>
  startFakeFlowServer({ port: fakeFlowPort, host }),
);
console.log(`Simulated native app: open ${running.origin}/ in a browser (Ctrl+C to stop)`);
console.log(`Fake remote flows: ${fakeFlow.origin}/flow/`);
