import type { AxiosAdapter } from 'axios';

// Jest runs with the React Native build of axios, whose XMLHttpRequest is a mock that
// never answers. Tests that talk to the sample server on loopback use Node's own
// HTTP adapter from axios's Node build instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
};

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
