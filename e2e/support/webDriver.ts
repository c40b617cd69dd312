// A small client of the W3C WebDriver protocol (JSON over HTTP), for engines that Playwright does
// not drive here: only the commands the browser tests use.

/** How a WebDriver answer names an element. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export type ElementRef = { [ELEMENT_KEY]: string };

export class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`);
  }
}

type Answer = { value: unknown };

/**
 * The longest a command may go unanswered. WebKit's driver has been seen to leave one unanswered
 * for good; failing it lets the caller see whether the session is still alive.
 */
const COMMAND_TIMEOUT_MS = 120_000;

async function send(
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body?: unknown,
): Promise<unknown> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(COMMAND_TIMEOUT_MS),
    });
    text = await response.text();
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError')
      throw new WebDriverError('no answer', `${method} ${url} in ${COMMAND_TIMEOUT_MS / 1000} s`);
    throw error;
  }
  let answer: Answer;
  try {
    answer = JSON.parse(text) as Answer;
  } catch {
    throw new WebDriverError('unreadable answer', `${response.status} ${text.slice(0, 200)}`);
  }
  const value = answer.value as { error?: unknown; message?: unknown } | null;
  if (!response.ok || (value !== null && typeof value === 'object' && 'error' in value)) {
    throw new WebDriverError(String(value?.error ?? response.status), String(value?.message ?? ''));
  }
  return answer.value;
}

export type PointerAction =
  | { type: 'pointerMove'; x: number; y: number; duration?: number; origin?: 'viewport' }
  | { type: 'pointerDown' | 'pointerUp'; button: 0 }
  | { type: 'pause'; duration: number };

/** One browser session of a WebDriver server. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(serverUrl: string, capabilities: object): Promise<WebDriverSession> {
    const value = (await send('POST', `${serverUrl}/session`, {
      capabilities: { alwaysMatch: capabilities },
    })) as { sessionId: string };
    return new WebDriverSession(serverUrl, value.sessionId);
  }

  private command(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) {
    return send(method, `${this.base}/session/${this.id}${path}`, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  /** Runs `script` (a function body; its arguments are `arguments[i]`) in the page. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.command('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  async clear(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/clear`, {});
  }

  async sendKeys(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** One mouse's actions, in order, then every button released. */
  async mouse(actions: PointerAction[]): Promise<void> {
    await this.command('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: actions.map((action) =>
            action.type === 'pointerMove'
              ? {
                  origin: 'viewport',
                  duration: 0,
                  ...action,
                  x: Math.round(action.x),
                  y: Math.round(action.y),
                }
              : action,
          ),
        },
      ],
    });
    await this.command('DELETE', '/actions');
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  async close(): Promise<void> {
    await this.command('DELETE', '');
  }
}

export function isElement(value: unknown): value is ElementRef {
  return typeof value === 'object' && value !== null && ELEMENT_KEY in value;
}
