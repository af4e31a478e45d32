// The simulated native app started the way `npm start` starts it (after the
// build): its own Node process, the fake remote flows on PORT + 1 included.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";

export interface SimulatedApp {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

export interface ProgramRun {
  code: number | null;
  stdout: string;
  stderr: string;
}

const program = ".sim/server.mjs";

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** A port whose next port is free too, as the app needs both. */
export async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port;
  }
  throw new Error("no two free neighbouring ports found");
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}

/** Starts the app on `port` and resolves once it has printed the address to open. */
export async function startSimulatedApp(port: number): Promise<SimulatedApp> {
  const child = spawn(process.execPath, [program], {
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the app printed no address within 15 s:\n${output}`)), 15_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /open (http:\/\/\S+?)\/? in a browser/.exec(output);
      if (match && /Fake remote flows:/.test(output)) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`the app ended with ${code} before it was ready:\n${output}`));
    });
  });
  return { origin, port, stop: () => stopProcess(child) };
}

/** Runs the app with PORT set to `port` to its end (it ends at once when it cannot start). */
export function runSimulatedApp(port: number | string): Promise<ProgramRun> {
  const child = spawn(process.execPath, [program], {
    env: { ...process.env, PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill("SIGTERM");
      reject(new Error(`the app kept running with PORT=${port}:\n${stdout}${stderr}`));
    }, 15_000);
    child.once("exit", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}
