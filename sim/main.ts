// `npm start`: runs the simulated native app for a person.
import { startSimServer } from "./server";
import { startFakeFlowServer } from "./flows/fakeFlowServer";
import { nativeFlowRoute } from "./flows/nativeFlowRoute";

const port = Number(process.env.PORT ?? 8080);
// The remote flows live on an origin of their own, as they do for the app.
const fakeFlow = await startFakeFlowServer({ port: port + 1, host: "127.0.0.1" });
const running = await startSimServer({ port, host: "127.0.0.1", routes: [nativeFlowRoute(fakeFlow.origin)] });
console.log(`Simulated native app: open ${running.origin}/ in a browser (Ctrl+C to stop)`);
console.log(`Fake remote flows: ${fakeFlow.origin}/flow/`);
