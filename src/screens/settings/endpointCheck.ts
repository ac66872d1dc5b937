/** Whether a URL's host name is this machine: "localhost", 127.0.0.0/8 or ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * An endpoint as the developer settings take it: an empty text stands for the default; anything else
 * must be an https address (http only for this machine) without a trailing "/". Answers the endpoint
 * to use, or nothing when the text is refused.
 */
export function checkEndpoint(typed: string, fallback: string): string | undefined {
  const text = typed.trim();
  if (!text) return fallback;
  if (text.endsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (!url.hostname) return undefined;
  if (url.protocol === 'https:') return text;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return text;
  return undefined;
}

/** The hosts that requests to these endpoints reach, each once. */
export function endpointHosts(endpoints: readonly string[]): string[] {
  return [...new Set(endpoints.map(endpoint => new URL(endpoint).host))];
}
