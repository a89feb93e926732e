// Webcam portal page, webcam feed XML and the names of the media files behind them.
import { originOf } from '../hosts.ts';
import { BRIDGE_SCRIPT, esc } from './pages.ts';

/**
 * These are the stems of the clip files videoFor() returns, and their digits match the ones its
 * first pattern accepts. A further clip needs a change in both places.
 */
export const VIDEOS = ['marlhorn1', 'marlhorn2', 'marlhorn3'] as const;

/** Which of the committed clips a requested video path plays. */
export function videoFor(path: string): string | null {
  // Not anchored at the start, so any folder may precede the name; the digit in it picks the clip.
  const m = /marlhorn([123])_no_overlay\.mp4$/.exec(path);
  if (m) return `marlhorn${m[1]}.mp4`;
  // The address form portalPage() gives its player. The camera number is not used: every camera
  // plays the same clip.
  if (/^\/cams\/\d+\/videos\/\d+_fullHD\.mp4$/.test(path)) return 'marlhorn2.mp4';
  // The form webcamFeed() announces, such as /video/1.mp4.
  if (/^\/video\/[\w-]+\.mp4$/.test(path)) return 'marlhorn3.mp4';
  return null;
}

/** Which still a requested picture path shows. */
export function pictureFor(path: string): string | null {
  if (/^\/cams\/\d+\/recent_thumb\.jpg$/.test(path)) return 'thumb-marlhorn2.jpg';
  // Just 1 and 3 are accepted here; the still for clip 2 is served through the recent_thumb form
  // above.
  const s = /^\/static_webcam_marlhorn_cam([13])_hd\.jpg$/.exec(path);
  if (s) return `thumb-marlhorn${s[1]}.jpg`;
  // Both .jpg and .jpeg pass; the feed uses /picture/44/1.jpeg.
  if (/^\/picture\/\d+\/\d+\.jpe?g$/.test(path)) return 'thumb-lerchalm.jpg';
  return null;
}

export function portalPage(port: string, id: string | null): string {
  // Anything but digits falls back to camera 1, so the number can be put into the addresses
  // without encoding.
  const cam = id && /^\d+$/.test(id) ? id : '1';
  const video = `${originOf('webcams', port)}/cams/${cam}/videos/${cam}_fullHD.mp4`;
  return `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Panorama TV Marlhorn</title>
<style>html,body{margin:0;height:100%;background:#222;color:#fff;font-family:system-ui,sans-serif}
video{width:100%;aspect-ratio:16/9;display:block;background:#000}.bar{padding:6px 10px;font-size:12px}a{color:#9cd3ff}</style></head>
<body data-host="webcams">
<video id="player" src="${esc(video)}" autoplay muted loop playsinline controls></video>
<div class="bar"><span id="page-title">Panorama TV – Marlhornbahn Berg</span> ·
<a id="link-archive" href="${esc(`${originOf('webcams', port)}/?id=${cam}&html5=true&responsive=true&archive=1`)}">Archiv</a> ·
<a id="link-outside" href="${esc(`${originOf('evil', port)}/`)}">Anbieter</a></div>
${BRIDGE_SCRIPT}
</body></html>`;
}

/** Where the feed's video of a camera lives on the feed service. */
export const feedVideoPath = (cam: string): string => `/video/${cam}.mp4`;

/** Feed with pci elements; only t="25" carries the video address (with http://, as the provider sends it). */
export function webcamFeed(port: string, cam: string | null): string {
  const c = cam && /^\w+$/.test(cam) ? cam : '1';
  const video = `${originOf('camfeed', port)}${feedVideoPath(c)}`;
  const pics = `${originOf('campics', port)}/picture/44/${c}.jpeg`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<fs v="3">
  <ds>
    <d id="${c}" n="Lerchalm Berg" h="1820">
      <pcs>
        <pci t="1" v="${esc(pics)}"/>
        <pci t="7" v="Lerchalm Berg &amp; Moar Hochalm"/>
        <pci t="25" v="${esc(video.replace(/^http:\/\//, 'http://'))}"/>
        <pci t="26" v="${esc(`${originOf('camfeed', port)}/video/${c}_preview.jpg`)}"/>
      </pcs>
    </d>
  </ds>
</fs>
`;
}
