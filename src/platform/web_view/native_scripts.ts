// Scripts the web views run in their pages: answers and calls come back as bridge
// messages.

/**
 * The page side of the bridge: `window.kvirApp.callHandler` posts the envelope through
 * `post` (a script expression that sends one text).
 */
export function bridgeScript(post: string): string {
  return `(function(){if(window.kvirApp)return;var send=function(m){${post}};window.kvirApp={callHandler:function(name){var args=Array.prototype.slice.call(arguments,1).map(String);send(JSON.stringify({kvir:1,kind:'handler',name:String(name),args:args}));}};window.__kvirResult=function(id,value){try{JSON.stringify(value);}catch(e){value=undefined;}send(JSON.stringify({kvir:1,kind:'result',id:id,value:value}));};})();`;
}

/** A script that runs `script` and sends its value back under `id`. */
export function evaluationScript(id: number, script: string): string {
  return `(function(){var v;try{v=(0,eval)(${JSON.stringify(script)});}catch(e){v=undefined;}window.__kvirResult&&window.__kvirResult(${id},v);})();true;`;
}

export function styleScript(css: string): string {
  return `(function(){var s=document.createElement('style');s.textContent=${JSON.stringify(
    css,
  )};(document.head||document.documentElement).appendChild(s);})();true;`;
}
