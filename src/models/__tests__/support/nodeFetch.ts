import axios from 'axios';

// The app's runtime replaces the global fetch with the phone's, which has no network under jest.
// Tests that talk to the emulator through fetch-based clients (the identity library, the control
// client) put a Node one in its place, built on axios's Node adapter.

interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

function reply(status: number, headers: Record<string, unknown>, text: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (headers[name.toLowerCase()] as string | undefined) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
}

async function nodeFetch(input: unknown, init: FetchInit = {}) {
  const answer = await axios.request<string>({
    url: String(input),
    method: init.method ?? 'GET',
    headers: init.headers,
    data: init.body,
    responseType: 'text',
    transformResponse: (text: string) => text,
    validateStatus: () => true,
    adapter: 'http',
  });
  return reply(answer.status, answer.headers as Record<string, unknown>, answer.data ?? '');
}

export function restoreNodeFetch(): void {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}
