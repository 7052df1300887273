/** The few W3C WebDriver commands the checks need, spoken over HTTP to a local driver. */

/** The driver ended the session because the page's web process died or stopped answering. */
export class PageCrashed extends Error {}

interface Reply {
  value: unknown;
}

interface Failure {
  error: string;
  message: string;
}

async function request(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Reply;
  if (response.ok) return reply.value;
  const failure = reply.value as Failure;
  if (failure.error === 'invalid session id' && /crash|hang/.test(failure.message)) {
    throw new PageCrashed(failure.message);
  }
  throw new Error(`${failure.error}: ${failure.message}`);
}

export class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  /** A new browser window; `args` are the browser's command line. */
  static async open(driver: string, args: string[]): Promise<Session> {
    const created = (await request(`${driver}/session`, 'POST', {
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args } } },
    })) as { sessionId: string };
    const session = new Session(`${driver}/session/${created.sessionId}`, created.sessionId);
    await request(`${session.base}/timeouts`, 'POST', { script: 60_000, pageLoad: 30_000 });
    return session;
  }

  setWindowSize(width: number, height: number): Promise<unknown> {
    return request(`${this.base}/window/rect`, 'POST', { x: 0, y: 0, width, height });
  }

  async navigate(url: string): Promise<void> {
    await request(`${this.base}/url`, 'POST', { url });
  }

  /** Runs a function body in the page; a promise it returns is awaited. */
  execute<T>(body: string, ...args: unknown[]): Promise<T> {
    return request(`${this.base}/execute/sync`, 'POST', { script: body, args }) as Promise<T>;
  }

  /** A PNG of the window's content. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await request(`${this.base}/screenshot`, 'GET')) as string, 'base64');
  }

  /** Whether the driver dropped this session for a crash of its page; asked after a command failed. */
  async crashed(): Promise<boolean> {
    try {
      await request(`${this.base}/url`, 'GET');
      return false;
    } catch (error) {
      return error instanceof PageCrashed;
    }
  }

  async close(): Promise<void> {
    await request(this.base, 'DELETE');
  }
}

/** Whether a driver answers at this address and can start a session. */
export async function driverReady(driver: string): Promise<boolean> {
  try {
    return ((await request(`${driver}/status`, 'GET')) as { ready?: boolean }).ready === true;
  } catch {
    return false;
  }
}
