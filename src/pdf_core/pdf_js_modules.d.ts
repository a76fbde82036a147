// The minified builds of pdf.js carry no types of their own: they are the package's
// main module and its worker.
declare module 'pdfjs-dist/build/pdf.min.mjs' {
  export * from 'pdfjs-dist';
}

declare module 'pdfjs-dist/build/pdf.worker.min.mjs' {
  export const WorkerMessageHandler: unknown;
  /** Only in the device's page view page, whose build takes the worker in as text. */
  const source: string;
  export default source;
}
