const DEFAULT_PORT = 5173;

/**
 * The port `npm start` serves on, from the PORT variable: unset or empty gives the default, 0 a
 * free port the system picks; anything else than a whole number up to 65535 is refused with the
 * reason, before anything is built.
 */
export function portFrom(text: string | undefined): { port: number } | { problem: string } {
  if (text === undefined || text.trim() === '') return { port: DEFAULT_PORT };
  const port = /^\d+$/.test(text.trim()) ? Number(text) : Number.NaN;
  return port <= 65535
    ? { port }
    : { problem: `PORT must be a whole number from 0 to 65535, not ${JSON.stringify(text)}` };
}
