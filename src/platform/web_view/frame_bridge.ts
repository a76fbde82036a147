import { bridgeScript } from './native_scripts';
import type { NWebViewProps } from './n_web_view_types';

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
