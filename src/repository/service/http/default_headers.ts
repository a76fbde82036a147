/** Headers that every request of the shared client carries. */
export const defaultHeaders: Readonly<Record<string, string>> = { Connection: 'Keep-Alive' };
