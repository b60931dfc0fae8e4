// The one part of jsdom the build uses: a document to sanitise the launch notice's text in.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}
