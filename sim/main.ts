// `npm start`: runs the simulated native app for a person.
import { startSimServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const running = await startSimServer({ port, host: "127.0.0.1" });
console.log(`Simulated native app: open ${running.origin}/ in a browser (Ctrl+C to stop)`);
