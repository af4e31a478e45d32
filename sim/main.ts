// `npm start`: runs the simulated native app for a person.
import { startSimServer } from "./server";
import { startFakeFlowServer } from "./flows/fakeFlowServer";
import { nativeFlowRoute } from "./flows/nativeFlowRoute";

const host = "127.0.0.1";
const port = Number(process.env.PORT ?? 8080);
// The remote flows live on an origin of their own, as they do for the app.
const fakeFlowPort = port + 1;

/** Starts one server; a port in use ends the program with one line that names it. */
async function listenOn<T>(listenPort: number, role: string, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException | null)?.code !== "EADDRINUSE") throw error;
    console.error(
      `Port ${listenPort} on ${host} is in use, so the ${role} cannot start: stop what holds it (another npm start?) ` +
        `or choose other ports with PORT=<port> npm start (the fake remote flows take PORT + 1).`,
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
