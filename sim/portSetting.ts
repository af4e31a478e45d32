// PORT as `npm start` reads it: the app's own port, with the fake remote
// flows on the next one, so both must be ports a server can listen on.

export const defaultPort = 8080;
/** The highest port whose next port exists too. */
export const highestPort = 65534;

export type PortReading = { port: number; refusal: null } | { port: null; refusal: string };

export function readPort(setting: string | undefined): PortReading {
  if (setting === undefined) return { port: defaultPort, refusal: null };
  const port = /^[0-9]{1,5}$/.test(setting) ? Number(setting) : NaN;
  if (port >= 1 && port <= highestPort) return { port, refusal: null };
  return {
    port: null,
    refusal:
      `PORT=${JSON.stringify(setting)} cannot be used: give a whole number from 1 to ${highestPort} ` +
      `(the fake remote flows take PORT + 1), or leave PORT out for ${defaultPort}.`,
  };
}
