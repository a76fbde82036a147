import type { defaultHeaders as nativeHeaders } from './default_headers';

// Browsers manage their own connections and refuse a script's "Connection" header
// (with a console error on every request), so the web build sends none.
export const defaultHeaders: typeof nativeHeaders = {};
