export const DEFAULT_BACKEND_PORT: number;
export const DEFAULT_APP_PORT: number;

export function readPorts(env: Record<string, string | undefined>): {
  backend: number;
  app: number;
  faults: string[];
};

export interface Server {
  /** What the messages call it ("The stand-in backend"). */
  name: string;
  /** The environment variable that chooses its port. */
  variable: string;
  port: number;
  /** The program and its arguments. */
  command: string[];
  /** An address that answers once the server is up. */
  url: string;
}

export function takenPortText(server: Server): string;

export function serve(
  servers: Server[],
  options: {
    readyText: string;
    env?: Record<string, string | undefined>;
    say?: (line: string) => void;
    warn?: (line: string) => void;
  },
): { done: Promise<number>; stop: (code: number) => void };
