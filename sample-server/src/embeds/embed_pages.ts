import { escapeHtml } from '../news/html_text';

// The pages and scripts of the embed providers and of the ad server, as the sample
// server serves them under "/embeds/" and "/ads/". Each draws something plain and of a
// known size, so the app's embeds can be checked by what they show.

/** The height of the box the tweet script draws, border included. */
export const TWEET_HEIGHT = 320;

/** The tweet platform's script: `twttr.widgets.createTweet` draws a box of known height. */
export const TWEET_SCRIPT = `(function(){
  function createTweet(id, container){
    var box = document.createElement('div');
    box.setAttribute('data-tweet-id', String(id));
    box.style.cssText = 'box-sizing:border-box;height:${TWEET_HEIGHT}px;margin:0;padding:16px;border:1px solid #cfd9de;border-radius:12px;font:16px sans-serif;color:#0f1419;background:#fff';
    box.innerHTML = '<b>Kvir novice</b> <span style="color:#536471">@kvir_novice</span><p>Objava ' + String(id).replace(/[^0-9A-Za-z]/g, '') + ': V živo z mesta dogodka.</p>';
    container.appendChild(box);
    return Promise.resolve(box);
  }
  window.twttr = { widgets: { createTweet: createTweet } };
})();`;

/** The post provider's SDK: every ".fb-post" becomes a post box naming its address. */
export const POST_SDK = `(function(){
  function draw(){
    var posts = document.querySelectorAll('.fb-post');
    for (var i = 0; i < posts.length; i++) {
      var post = posts[i];
      var box = document.createElement('div');
      box.className = 'fb-post-box';
      box.style.cssText = 'box-sizing:border-box;min-height:240px;padding:16px;border:1px solid #dddfe2;border-radius:8px;font:15px sans-serif;color:#1c1e21;background:#fff';
      var title = document.createElement('b');
      title.textContent = 'Kvir na družbenem omrežju';
      var text = document.createElement('p');
      text.textContent = 'Objava: ' + (post.getAttribute('data-href') || '');
      box.appendChild(title);
      box.appendChild(text);
      post.appendChild(box);
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw); else draw();
})();`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="sl"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="margin:0;font-family:sans-serif">${body}</body></html>`;
}

export function instagramPage(postId: string): string {
  return page(
    'Instagram',
    `<div class="ig-post" data-post="${escapeHtml(postId)}" style="box-sizing:border-box;margin:8px;padding:12px;border:1px solid #dbdbdb;border-radius:8px">
<b>kvir_novice</b><div style="margin:12px 0;height:220px;background:linear-gradient(135deg,#feda75,#d62976,#4f5bd5)"></div>
<p>Fotografija dneva (${escapeHtml(postId)})</p></div>`,
  );
}

/** The video provider's player page: a clip of the video platform in a dark frame. */
export function youtubePage(videoId: string, videoRoot: string): string {
  const clip = videoId.replace(/[^A-Za-z0-9]/g, '').slice(0, 32) || 'Video';
  return page(
    'YouTube',
    `<div style="position:relative;background:#000;width:100%;height:100vh">
<video class="yt-player" src="${escapeHtml(`${videoRoot}videos/${clip}.mp4`)}" controls muted playsinline style="width:100%;height:100%"></video>
<div style="position:absolute;left:8px;top:8px;color:#fff;font-size:14px">Video ${escapeHtml(videoId)}</div></div>`,
  );
}

/** A bar chart as the chart provider's embed code: drawn, no script. */
export function chartEmbedCode(url: string): string {
  const bars = [42, 65, 30, 80, 55]
    .map(
      (value, index) =>
        `<rect x="${20 + index * 56}" y="${200 - value * 2}" width="40" height="${value * 2}" fill="#215BA2"></rect>`,
    )
    .join('');
  return `<div class="infogram-embed" data-url="${escapeHtml(url)}" style="padding:8px"><h3 style="margin:0 0 8px;font:600 16px sans-serif">Rast cen po mesecih</h3><svg viewBox="0 0 300 210" width="100%">${bars}</svg></div>`;
}

export function visualisationPage(id: string): string {
  const dots = Array.from({ length: 12 }, (_, index) => {
    const x = 20 + ((index * 37) % 260);
    const y = 30 + ((index * 53) % 200);
    return `<circle cx="${x}" cy="${y}" r="${6 + (index % 4) * 3}" fill="#3E7C74" opacity="0.8"></circle>`;
  }).join('');
  return page(
    'Flourish',
    `<div class="flourish-visualisation" data-id="${escapeHtml(id)}" style="padding:8px"><h3 style="margin:0 0 8px;font:600 16px sans-serif">Zemljevid dogodkov</h3><svg viewBox="0 0 300 250" width="100%">${dots}</svg></div>`,
  );
}

/** The ad kinds of the sample zones: a picture, a video, or nothing delivered. */
export type AdKind = 'img' | 'video' | 'empty';

export const AD_LINK = 'https://www.example.com/oglas';

export function adPage(kind: AdKind, zoneId: string, videoRoot: string): string {
  const link = `<a class="ad-link" href="${AD_LINK}?zone=${escapeHtml(zoneId)}" style="display:block;height:100%">`;
  switch (kind) {
    case 'img':
      return page(
        'Oglas',
        `${link}<img src="/ads/banner.svg" alt="Oglas" style="width:100%;height:250px;object-fit:cover"></a>`,
      );
    case 'video':
      return page(
        'Oglas',
        `${link}<video src="${escapeHtml(`${videoRoot}videos/AdClip${escapeHtml(zoneId)}.mp4`)}" muted autoplay loop playsinline style="width:100%;height:250px"></video></a>`,
      );
    case 'empty':
      return page('Oglas', `${link}</a>`);
  }
}

export const AD_BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 250" width="600" height="250"><rect width="600" height="250" fill="#F4B400"/><text x="300" y="120" font-family="sans-serif" font-size="44" font-weight="700" text-anchor="middle" fill="#1B1B1B">Poletna akcija</text><text x="300" y="175" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#1B1B1B">Oglas · kliknite za več</text></svg>`;
