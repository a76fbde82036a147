// The control routes set faults and hand out the request record, so only tests and
// people on this machine may use them. A web page elsewhere reaches them in two ways,
// both closed here: through a host name of its own that resolves to 127.0.0.1 (its
// requests carry that name as Host), and through a form or a plain-text POST, which a
// browser sends across origins without asking first (a JSON body it never does).

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this machine's loopback address, with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(\[[^\]]*\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host?.trim() ?? '');
  return !!match && LOOPBACK_HOSTS.has(match[1]!.toLowerCase());
}

/** Whether a Content-Type header names JSON ("application/json", with any parameters). */
export function isJsonType(contentType: string | undefined): boolean {
  return /^\s*application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** Whether a request brings a body, by its headers or by its method. */
export function hasBody(method: string, headers: Headers): boolean {
  const length = headers.get('content-length');
  return (
    headers.has('transfer-encoding') ||
    (length !== null && length.trim() !== '0') ||
    ['POST', 'PUT', 'PATCH'].includes(method.toUpperCase())
  );
}

/** The refusal of a control request, or undefined when it may go on. */
export function controlRefusal(request: Request): Response | undefined {
  const refuse = (status: number, error: string) =>
    new Response(JSON.stringify({ error }), {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  // A request made inside this process (app.request) has no Host: its address tells.
  const host = request.headers.get('host') ?? new URL(request.url).host;
  if (!isLoopbackHost(host)) {
    return refuse(403, 'Control routes answer only requests to 127.0.0.1, localhost or [::1]');
  }
  if (
    hasBody(request.method, request.headers) &&
    !isJsonType(request.headers.get('content-type') ?? undefined)
  ) {
    return refuse(415, 'Control routes take only JSON bodies (Content-Type: application/json)');
  }
  return undefined;
}
