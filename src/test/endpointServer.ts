// A local server for one test file that answers per endpoint (the name after "api/", or the whole path
// elsewhere), for the replies the stand-in never sends: replies set by the test, held back or dropped.
import { beforeAll, beforeEach } from 'vitest';
import { formOf, sendJson, useTestServer, type Received, type TestServer } from './testServer';

type Answer = { status: number; body: string } | 'drop';

export interface EndpointServer {
  server: TestServer;
  /** Sets how an endpoint answers; the session check answers valid unless set. */
  answer(endpoint: string, status: number, body: string | object): void;
  /** The endpoint's requests break off without a reply. */
  drop(endpoint: string): void;
  /** Holds the endpoint's replies until the returned release is called. */
  hold(endpoint: string): () => void;
  /** Requests received for an endpoint, in order. */
  requests(endpoint: string): Received[];
  /** The form fields of each request to an endpoint, in the order sent. */
  forms(endpoint: string): Promise<Array<Array<[string, string]>>>;
}

/**
 * Started before the file's first test, closed after its last; before each test it forgets its answers
 * and held endpoints. `sessionReply` is the body of the session check's default answer.
 */
export function useEndpointServer(sessionReply = '{"status":true}'): EndpointServer {
  const server = useTestServer();
  const answers = new Map<string, Answer>();
  const held = new Map<string, Promise<void>>();
  const endpointOf = (r: Received) => r.url.replace(/^\/(api\/)?/, '');

  beforeAll(() => {
    server.handle((req, res) => {
      const endpoint = endpointOf(req);
      const answer =
        answers.get(endpoint) ??
        (endpoint === 'verify_login_token' ? { status: 200, body: sessionReply } : undefined);
      const send = () => {
        if (answer === 'drop') res.socket?.destroy();
        else if (answer) sendJson(res, answer.status, answer.body);
        else sendJson(res, 404, '{"status":false,"message":"none"}');
      };
      const wait = held.get(endpoint);
      if (wait) void wait.then(send);
      else send();
    });
  });

  beforeEach(() => {
    answers.clear();
    held.clear();
  });

  const api: EndpointServer = {
    server,
    answer(endpoint, status, body) {
      answers.set(endpoint, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    drop(endpoint) {
      answers.set(endpoint, 'drop');
    },
    hold(endpoint) {
      let release!: () => void;
      held.set(endpoint, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(endpoint);
        release();
      };
    },
    requests: (endpoint) => server.received.filter((r) => endpointOf(r) === endpoint),
    async forms(endpoint) {
      const list = api.requests(endpoint);
      return Promise.all(list.map(async (r) => [...(await formOf(r))] as Array<[string, string]>));
    },
  };
  return api;
}
