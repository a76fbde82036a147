// In the browser the sample server serves the web build and every publisher root
// under one origin, so the roots default to the page's own origin.
export function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}
