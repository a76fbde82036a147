import { bridgeScript } from './native_scripts';
import { dispatchHandler, type NWebViewProps, readBridgeMessage } from './n_web_view_types';

// HTML of ours runs in a frame of no origin at all (never the app's): the app reaches it
// only through messages, which this script answers inside the page.
const FRAME_SIDE = `${bridgeScript("parent.postMessage(m,'*');")}
window.addEventListener('message',function(e){if(e.source!==parent)return;var d=e.data;if(!d||d.kvir!==1)return;
if(d.kind==='evaluate'){var v;try{v=(0,eval)(d.script);}catch(x){v=undefined;}window.__kvirResult(d.id,v);}
if(d.kind==='style'){var s=document.createElement('style');s.textContent=d.css;(document.head||document.documentElement).appendChild(s);}});`;

function escapeScript(text: string): string {
  return text.replace(/<\/script/gi, '<\\/script');
}

/** Our HTML with the bridge and the view's own style and script laid into it. */
export function framedHtml(html: string, props: NWebViewProps): string {
  const style = props.injectedStyle ? `<style>${props.injectedStyle}</style>` : '';
  const script = props.injectedScript
    ? `<script>${escapeScript(props.injectedScript)}</script>`
    : '';
  return `<script>${escapeScript(FRAME_SIDE)}</script>${style}${html}${script}`;
}

/** The app's side of the messages with a frame of our own HTML. */
export class FrameChannel {
  private readonly waiting = new Map<number, (value: unknown) => void>();
  private nextId = 1;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => NWebViewProps,
  ) {}

  /** Hears the frame's messages until the answer is called. */
  listen(): () => void {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== this.frame.contentWindow) return;
      const message = readBridgeMessage(event.data);
      if (message?.kind === 'handler') dispatchHandler(this.props(), message.name, message.args);
      if (message?.kind === 'result') {
        this.waiting.get(message.id)?.(message.value);
        this.waiting.delete(message.id);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }

  evaluate(script: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.frame.contentWindow?.postMessage({ kvir: 1, kind: 'evaluate', id, script }, '*');
    });
  }

  injectStyle(css: string): void {
    this.frame.contentWindow?.postMessage({ kvir: 1, kind: 'style', css }, '*');
  }
}
